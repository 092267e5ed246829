import { Component, type ReactNode } from "react";
import { appConfigs } from "../../../../foundation/app_configs/app_configs";
import { Global } from "../../../../foundation/global/global";
import { privateChatAsset, QNImageQuality } from "../../../../foundation/utilities/asset_path";
import { Log } from "../../../../foundation/utilities/log/log";
import { px, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { AccountInfo } from "../../../../service/account/models/account_info";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { isAssetPath } from "../../../../uikit/image/asset_url";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { NetworkImage } from "../../../../uikit/image/network_image";
import { ZPImage } from "../../../../uikit/image/zp_image";
import { GenderImage } from "../../../../uikit/image/zp_image_placeholder";
import { SvgaFrame } from "../../../../uikit/svga/svga_frame";
import { avatarFrameOf } from "../../../shared/avatar_frame";

const AVATAR = 55;

/** The person a row shows: a system session's preset account, else the chat's target. */
export function accountOfSession(session: IMSession | undefined): AccountInfo | undefined {
  return session?.target;
}

/** Online, busy and do-not-disturb show the dot, only for private chats. */
export function onlineVisible(session: IMSession | undefined): boolean {
  if (!session?.isPrivate) return false;
  const status = session.target?.base.status?.value ?? 0;
  return status >= 1 && status <= 3;
}

/** The other party's frame, where the device and the settings allow it (the chat's avatar rule, no side test). */
function frameOf(account: AccountInfo | undefined): string {
  const frame = avatarFrameOf({
    isSent: false,
    avatarBox: account?.decorate.avatarBox ?? "",
    isIPhoneX: Global.isIPhoneX,
    displayIMAvatarBox: appConfigs.displayIMAvatarBox,
  });
  return frame?.url ?? "";
}

/** A frame that cannot be fetched logs once and leaves the plain avatar. */
function Frame({ url }: { url: string }) {
  const size = px(75);
  const animated = url.endsWith("svga");
  return (
    <span
      data-testid="im-avatar-frame"
      style={{ position: "absolute", top: -px(10), insetInlineStart: -px(10), width: size, height: size }}
    >
      {animated ? (
        <FrameBoundary>
          <SvgaFrame url={url} />
        </FrameBoundary>
      ) : (
        <NetworkImage url={url} width={size} height={size} error={<span />} />
      )}
    </span>
  );
}

// The kit's player logs a file that cannot be fetched or decoded; a view that fails to draw is caught here.
class FrameBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    Log.e("IM", `Conversation avatar load animation: ${error}`);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The row's avatar: round, with the other party's frame, the online dot and the VIP tag. */
export function IMChatAvatar({ session }: { session: IMSession }) {
  useScreenScale();
  const account = accountOfSession(session);
  const frame = frameOf(account);
  const isVip = account?.base.isVip === true;
  return (
    <span
      data-testid="im-chat-avatar"
      style={{
        position: "relative",
        display: "inline-block",
        flex: "none",
        width: px(AVATAR),
        height: px(AVATAR),
        marginInlineEnd: px(10),
      }}
    >
      {isAssetPath(account?.base.avatar) ? (
        // The system sessions' pictures are the app's own.
        <CustomAssetImage path={account.base.avatar} width={px(AVATAR)} height={px(AVATAR)} circleShape />
      ) : (
        <ZPImage
          url={account?.base.avatar ?? ""}
          width={AVATAR}
          height={AVATAR}
          circleShape
          quality={QNImageQuality.low}
          placeholder={<GenderImage gender={account?.base.gender?.value ?? 0} width={AVATAR} height={AVATAR} />}
          errorWidget={<GenderImage gender={account?.base.gender?.value ?? 0} width={AVATAR} height={AVATAR} />}
        />
      )}
      {frame && <Frame url={frame} />}
      {onlineVisible(session) && (
        <span
          data-testid="im-online-dot"
          style={{
            position: "absolute",
            insetInlineEnd: 0,
            bottom: 0,
            width: px(11),
            height: px(11),
            borderRadius: "50%",
            background: "#00e3c4",
            border: "1.5px solid #ffffff",
            boxSizing: "border-box",
          }}
        />
      )}
      {isVip && (
        <span data-testid="im-vip-tag" style={{ position: "absolute", insetInlineEnd: -px(4), bottom: -px(2) }}>
          <CustomAssetImage path={privateChatAsset("vip_tag")} width={px(20)} height={px(16)} />
        </span>
      )}
    </span>
  );
}
