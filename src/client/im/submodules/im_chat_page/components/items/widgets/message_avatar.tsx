/*
 * Draws the round avatar of a message row and, when there is one, an ornamental frame around it.
 * The direction of the message picks whose account supplies the picture and the gender. The gender
 * drives one placeholder element, which serves both while the picture loads and when it fails. The
 * frame is decided separately by avatarFrameOf and laid over the picture in the same box.
 */
import { appConfigs } from "../../../../../../../foundation/app_configs/app_configs";
import { Global } from "../../../../../../../foundation/global/global";
import { Services } from "../../../../../../../foundation/service_manager/services";
import { QNImageQuality } from "../../../../../../../foundation/utilities/asset_path";
import { px, useScreenScale } from "../../../../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../../../../service/account/models/account_info";
import { NetworkImage } from "../../../../../../../uikit/image/network_image";
import { ZPImage } from "../../../../../../../uikit/image/zp_image";
import { GenderImage } from "../../../../../../../uikit/image/zp_image_placeholder";
import { SvgaFrame } from "../../../../../../../uikit/svga/svga_frame";
import { avatarFrameOf } from "../../../../../../shared/avatar_frame";

export interface MessageAvatarProps {
  isSent: boolean;
  chatter?: AccountInfo;
}

/** The round avatar beside a row: the user's own beside sent messages, the chatter's with a frame otherwise. */
export function MessageAvatar({ isSent, chatter }: MessageAvatarProps) {
  useScreenScale();
  // Either account can be absent, so later reads use optional chaining: the picture address falls
  // back to an empty string and the gender to 0.
  const person = isSent ? Services.account.currentAccount : chatter;
  const gender = person?.base.gender?.value ?? 0;
  const frame = avatarFrameOf({
    isSent,
    avatarBox: chatter?.decorate.avatarBox ?? "",
    isIPhoneX: Global.isIPhoneX,
    displayIMAvatarBox: appConfigs.displayIMAvatarBox,
  });
  const placeholder = <GenderImage gender={gender} width={40} height={40} />;
  // The outer box stays at 40 whether or not a frame shows, so the row's layout doesn't shift. The
  // 58 wide frame overhangs it by (58 - 40) / 2 = 9 on each side, hence the -9 offsets.
  return (
    <span className="im-avatar" data-testid="message-avatar" style={{ width: px(40), height: px(40) }}>
      <ZPImage
        url={person?.base.avatar ?? ""}
        width={40}
        height={40}
        circleShape
        quality={QNImageQuality.low}
        placeholder={placeholder}
        errorWidget={placeholder}
      />
      {frame && (
        <span
          className="im-avatar__frame"
          data-testid="avatar-frame"
          data-frame={frame.animated ? "svga" : "picture"}
          style={{ width: px(58), height: px(58), top: -px(9), insetInlineStart: -px(9) }}
        >
          {frame.animated ? (
            <SvgaFrame url={frame.url} />
          ) : (
            <NetworkImage url={frame.url} width={px(58)} height={px(58)} error={null} />
          )}
        </span>
      )}
    </span>
  );
}
