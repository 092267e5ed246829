/*
 * Draws the page shown after a call: the other party's avatar and name, the call's duration and a
 * button that continues in the chat. Everything shown comes from the state's getters, which read
 * the bill, so the page fills in when the effect stores a fetched bill. The button bypasses the
 * action tables and calls chatMore directly with the state's uid.
 */
import { popRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { Toast } from "../../../foundation/dialog/toast";
import { s, useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { px, sp, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { ZPAppBar } from "../../../uikit/app_bar/zp_app_bar";
import { ZPAvatar } from "../../../uikit/avatar/zp_avatar";
import { CircularProgress } from "../../../uikit/refresh/circular_progress";
import { ClockIcon } from "../settle/components/settle_header";
import type { CommentAnchorAction } from "./action";
import type { CommentAnchorState } from "./state";
import "./comment_anchor.css";

/** Opens the chat over the pages and closes this one at once; without a user only says so. */
export function chatMore(uid: bigint): void {
  // The state falls back to 0n when the route brings no uid, so a missing user ends here with the
  // page still open.
  if (uid <= 0n) {
    Toast.showError("uid is 0");
    return;
  }
  // The promise is not awaited, so the page closes without waiting for the chat. A rejection can
  // then only be logged, because by that time there may be no page left to show it.
  Services.im
    .openIMChatPage(uid, AppRoutes.commentAnchor.name, 1)
    .catch((e) => Log.e("CommentAnchor", `open chat failed: ${errorText(e)}`));
  popRoute();
}

/**
 * Takes the duration as finished text. The value is pinned to left-to-right so that its digits
 * keep their order when the page itself runs right-to-left.
 */
export function CallDurationWidget({ duration }: { duration: string }) {
  useScreenScale();
  return (
    <div
      className="comment-duration"
      data-testid="comment-duration-card"
      style={{
        width: px(320),
        height: px(85),
        marginTop: px(30),
        borderRadius: px(15),
        padding: `0 ${px(15)}px`,
        gap: px(9),
      }}
    >
      <ClockIcon size={20} />
      <span style={{ fontSize: px(18), color: "#aaa" }}>{s.callDuration}</span>
      <span
        data-testid="comment-duration"
        style={{ fontSize: sp(18), fontWeight: 600, color: "#333", direction: "ltr" }}
      >
        {duration}
      </span>
    </div>
  );
}

/**
 * The spinner stands in for the name only while a bill try runs and the name is still empty. A
 * content account's page has its bill filled from the route and starts no try, so it shows its
 * name at once. When the tries run out, billTrying turns false and the name place stays blank.
 */
export function CommentAnchor({ state }: { state: CommentAnchorState; dispatch: Dispatch<CommentAnchorAction> }) {
  useScreenScale();
  const { textDirection } = useLocale();
  return (
    <div
      className="comment-page"
      dir={textDirection}
      data-testid="comment-anchor"
      data-bill={state.billTrying ? "loading" : "shown"}
    >
      <ZPAppBar title={s.chatFinishTitle} height={50} />
      <div className="comment-page__scroll">
        <div className="comment-person" data-testid="comment-person">
          <span
            className="comment-person__ring"
            style={{
              width: px(190),
              height: px(190),
              borderRadius: px(90),
              borderWidth: px(5),
              marginTop: px(47),
              marginBottom: px(15),
            }}
          >
            <ZPAvatar
              avatar={state.avatar}
              gender={state.isAnchor ? 1 : 0}
              width={180}
              height={180}
              fit="cover"
              circle
            />
          </span>
          <div
            className="comment-person__nick"
            data-testid="comment-nick"
            style={{ fontSize: sp(22), marginBottom: px(10) }}
          >
            {state.billTrying && state.nick === "" ? <CircularProgress size={px(22)} color={0xff833bfa} /> : state.nick}
          </div>
          <div className="comment-person__hint" style={{ fontSize: sp(15) }}>
            {s.commentHint}
          </div>
          <CallDurationWidget duration={state.callDuration} />
        </div>
      </div>
      <button
        type="button"
        className="comment-page__chat"
        data-testid="comment-chat-more"
        onClick={() => chatMore(state.uid)}
        style={{ height: px(50), margin: `${px(20)}px ${px(40)}px`, borderRadius: px(25), fontSize: sp(17) }}
      >
        {s.continueChat}
      </button>
    </div>
  );
}
