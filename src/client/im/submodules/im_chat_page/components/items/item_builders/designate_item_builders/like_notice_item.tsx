/*
 * Builds the chat row that tells the user somebody liked a moment of theirs. The payload is
 * decoded through cardData, and the row then shows the liker's avatar, nick, a line of text and
 * the time, with a picture at the end. likePicture chooses the address of that picture, and
 * Picture draws it or falls back to a placeholder. A click or the Enter key opens the user route
 * with the uid from the notice.
 */
import { useState } from "react";
import { openRoute } from "../../../../../../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../../../../../../foundation/base_services/route/route_catalogue";
import { s } from "../../../../../../../../foundation/l10n";
import { PbLikeNewsNoticeSchema } from "../../../../../../../../foundation/proto/net/pb_push_pb";
import { Services } from "../../../../../../../../foundation/service_manager/services";
import { Log } from "../../../../../../../../foundation/utilities/log/log";
import { formatDatetime } from "../../../../../../../../foundation/utilities/time_util";
import { px } from "../../../../../../../../foundation/utilities/ui_helper";
import { ZPAvatar } from "../../../../../../../../uikit/avatar/zp_avatar";
import { webImageUrl } from "../../../../../../../../uikit/image/image_source";
import { ZPImagePlaceholder } from "../../../../../../../../uikit/image/zp_image_placeholder";
import type { ItemBuilder } from "../../item_builder";
import { cardData } from "./payload";

/** The like's picture: the moment's, or the user's own avatar for a video moment. */
export function likePicture(img: string, ownAvatar: string): string {
  // The test is a plain substring match, so a query after the extension does not matter:
  // "clip.mp4?x=1" still gives the avatar.
  return img.includes(".mp4") ? ownAvatar : img;
}

function Picture({ url }: { url: string }) {
  // Set by the image's onError, so that a picture that does not load gives way to the placeholder.
  const [failed, setFailed] = useState(false);
  // When webImageUrl gives no address, the placeholder is drawn at once and no load is tried.
  const web = webImageUrl(url);
  return (
    <span
      className="im-like__picture"
      style={{ width: px(55), height: px(55) }}
      data-testid="like-picture"
      data-src={url}
    >
      {web && !failed ? (
        <img src={web} alt="" decoding="async" draggable={false} onError={() => setFailed(true)} />
      ) : (
        <ZPImagePlaceholder width={55} height={55} />
      )}
    </span>
  );
}

export const dianZanItemBuilder: ItemBuilder = (_state, { proto }) => {
  const notice = cardData(PbLikeNewsNoticeSchema, proto);
  // A payload that does not decode leaves an empty div, unlike the card builders that fall back to
  // undefinedItemBuilder.
  if (!notice) return <div />;
  const ownAvatar = Services.account.currentAccount?.base.avatar ?? "";
  Log.i("DianZanText", ["newNotice:img", notice.img, " , owner avatar:", ownAvatar].join(""));
  const open = () => void openRoute(AppRoutes.user, { uid: notice.uid });
  // The time is multiplied by 1000 before formatting, so 1700000000 becomes 1700000000000.
  // Number() comes first because a bigint cannot be multiplied by a plain number.
  const when = formatDatetime(Number(notice.time) * 1000);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole notice opens the liker's profile
    <div
      className="im-like"
      role="button"
      tabIndex={0}
      data-testid="like-notice"
      style={{ padding: px(15) }}
      onClick={open}
      onKeyDown={(e) => e.key === "Enter" && open()}
    >
      <ZPAvatar avatar={notice.avatar} gender={0} width={55} height={55} circle />
      <div className="im-like__text" style={{ margin: `0 ${px(10)}px 0 ${px(20)}px` }}>
        <div className="im-like__nick" dir="auto">
          {notice.nick}
        </div>
        <div className="im-like__what">{`${s.likesYourTimeline},${s.talkToTA(Services.account.genderDianZanStr)}`}</div>
        <div className="im-like__time">{when}</div>
      </div>
      <Picture url={likePicture(notice.img, ownAvatar)} />
    </div>
  );
};
