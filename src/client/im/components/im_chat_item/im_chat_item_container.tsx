/*
 * Draws one row of the session list from a session and a digest worked out beforehand, and turns
 * input on it into actions. A tap and the Enter key both end in goChat, which either opens a
 * system page or dispatches the opening of a chat; a long press dispatches the session's operation
 * sheet instead. The row holds no state of its own: what it shows comes from the props, and
 * changes go out through dispatch.
 */
import { memo } from "react";
import { appConfigs } from "../../../../foundation/app_configs/app_configs";
import { openNamedRoute } from "../../../../foundation/base_services/route/open_route";
import { RouteKeys } from "../../../../foundation/base_services/route/route_node";
import { useLocale } from "../../../../foundation/l10n";
import type { Dispatch } from "../../../../foundation/page";
import { privateChatAsset } from "../../../../foundation/utilities/asset_path";
import { Log } from "../../../../foundation/utilities/log/log";
import { px, sp, useScreenScale } from "../../../../foundation/utilities/ui_helper";
import type { IMSession } from "../../../../service/private_chat/models/im_session";
import { PresetIMAccount } from "../../../../service/private_chat/models/preset_im_account";
import { SystemIMSession } from "../../../../service/private_chat/models/system_im_session";
import { CustomAssetImage } from "../../../../uikit/image/custom_asset_image";
import { cssColor } from "../../../../uikit/theme/css_color";
import { IMActionMaker, type IMChatActions } from "../../action";
import { DIGEST_GREY, type Digest } from "./digest_builders";
import { IMChatAvatar } from "./im_chat_avatar";
import { IMUnreadCount } from "./im_unread_count";
import { useTapAndLongPress } from "./long_press";
import { formattedSentTime } from "./session_time";

import "./im_chat_item.css";

/**
 * The height before scaling; the row passes it through px(), so code that measures rows must scale
 * it as well.
 */
export const ROW_HEIGHT = 68;

/** A tap: a system session with a page opens it and is marked read; any other opens its chat. */
export function goChat(session: IMSession, dispatch: Dispatch<IMChatActions>): void {
  // Both conditions matter: a system session without a page falls through and opens as an ordinary
  // chat.
  if (session instanceof SystemIMSession && session.routeURL) {
    // A fresh map is built on each tap, so the address set below never gets written back into the
    // session's own configuration.
    const args = new Map<string, unknown>(Object.entries(session.routeConfigs ?? {}));
    // The call-record address may have arrived after the session was made.
    if (session.account === PresetIMAccount.callRecords && !args.get(RouteKeys.webUrl)) {
      // Only an empty address is filled in; one known when the session was made is kept. If no
      // address set has arrived yet, the page gets an empty string.
      args.set(RouteKeys.webUrl, appConfigs.appURLSet?.callRecord ?? "");
    }
    // Not awaited: the session is marked read without waiting for the page to open.
    void openNamedRoute(session.routeURL, args);
    dispatch(IMActionMaker.readSystemChatSession(session));
    return;
  }
  // Reached by private chats and by system sessions without a page, and never after a page was
  // opened.
  dispatch(IMActionMaker.openChatSession(session));
}

/**
 * Meant for a child of a flex box: there the bdi is laid out as a block, so the overflow and
 * ellipsis rules take effect, which they would not on an inline element.
 */
const ONE_LINE = { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function DigestLine({ digest }: { digest: Digest }) {
  // Keeps the 18-unit height of a text line. The row centres its columns, so without it the name
  // would sink towards the middle.
  if (digest.kind === "blank") return <div data-testid="im-chat-digest" style={{ height: px(18) }} />;
  // An unset multiline counts as one line. With true, the text wraps and is cut after two lines,
  // which needs the -webkit-box display.
  const oneLine = digest.multiline !== true;
  return (
    <div
      data-testid="im-chat-digest"
      style={{
        color: cssColor(digest.color ?? DIGEST_GREY),
        fontSize: sp(14),
        lineHeight: `${px(18)}px`,
        minHeight: px(18),
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: oneLine ? "nowrap" : "normal",
        display: oneLine ? "flex" : "-webkit-box",
        WebkitLineClamp: oneLine ? undefined : 2,
        WebkitBoxOrient: oneLine ? undefined : "vertical",
        textAlign: "start",
      }}
    >
      {/* Cut at the end of the text's own direction: a Latin line in a right-to-left list keeps its start. */}
      <bdi style={oneLine ? ONE_LINE : undefined}>{digest.text}</bdi>
    </div>
  );
}

export interface IMChatItemContainerProps {
  session: IMSession;
  dispatch: Dispatch<IMChatActions>;
  /**
   * Cannot be null, so the caller has to leave out a session whose digest is null before rendering
   * a row.
   */
  digest: Digest;
}

/** A session row: avatar, name above the digest, time above the badge, the pin mark in the corner. */
export const IMChatItemContainer = memo(function IMChatItemContainer({
  session,
  dispatch,
  digest,
}: IMChatItemContainerProps) {
  // The results of these two hooks are not used. They are called so that a change of scale or
  // language can redraw the row even though memo sees the same props.
  useScreenScale();
  useLocale();
  const account = session.target;
  // A session without an account is logged but still drawn, with an empty name.
  if (!account) Log.e("IM", `Account null for ${session.targetId}`);
  // Both callbacks are made anew on each render, so they act on the session currently shown.
  const handlers = useTapAndLongPress(
    () => goChat(session, dispatch),
    () => dispatch(IMActionMaker.sessionOperation(session)),
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own layout, reached by keyboard as a button
    <div
      role="button"
      tabIndex={0}
      data-testid="im-chat-row"
      data-target={session.targetId}
      data-top={session.isTop === true}
      {...handlers}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is wired
        // to the same path as a tap.
        if (e.key === "Enter") goChat(session, dispatch);
      }}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        height: px(ROW_HEIGHT),
        padding: `0 ${px(15)}px`,
        background: session.isTop === true ? "#f8f8f8" : "#ffffff",
        cursor: "pointer",
        userSelect: "none",
        WebkitTouchCallout: "none",
        boxSizing: "border-box",
      }}
    >
      <IMChatAvatar session={session} />
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${px(10)}px 0 ${px(10)}px` }}>
        <div
          data-testid="im-chat-name"
          style={{
            color: "#333333",
            fontSize: sp(17),
            fontWeight: 500,
            lineHeight: `${px(22)}px`,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            textAlign: "start",
          }}
        >
          <bdi>{account?.base.nickName ?? ""}</bdi>
        </div>
        <DigestLine digest={digest} />
      </div>
      <div
        style={{
          width: px(80),
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: px(6),
        }}
      >
        <span data-testid="im-chat-time" dir="ltr" style={{ color: "#aaaaaa", fontSize: sp(12), whiteSpace: "nowrap" }}>
          {formattedSentTime(session.sentTime)}
        </span>
        <IMUnreadCount count={session.unreadMessageCount} />
      </div>
      {session.isTop === true && (
        <span
          data-testid="im-top-mark"
          className="im-top-mark"
          style={{ position: "absolute", top: 0, insetInlineEnd: 0, lineHeight: 0 }}
        >
          <CustomAssetImage path={privateChatAsset("top_chat_indicator")} width={px(13)} height={px(13)} />
        </span>
      )}
    </div>
  );
});
