/*
 * Draws the settle card from the page state: photos at the top with the avatar and info over them,
 * the user card below, and buttons to top up, return to the chat or close. The photo index passes
 * through local state from the carousel to the bars, and continueChat leaves through the IM
 * service.
 */
import { useState } from "react";
import { popRoute } from "../../../foundation/base_services/route/open_route";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { useLocale } from "../../../foundation/l10n";
import type { Dispatch } from "../../../foundation/page";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { px, useScreenScale } from "../../../foundation/utilities/ui_helper";
import { BackIcon } from "../personal_details/widgets/profile_icons";
import type { UserSettleAction } from "./action";
import { PageBars, SettleAnchorPhotoWidget, SettleAvatarWidget, SettleInfoWidget } from "./components/settle_header";
import { RechargeButton, SettleUserCard } from "./components/settle_user_card";
import type { UserSettleState } from "./state";
import "./settle.css";

/** Back to the chat in place of the card. */
export function continueChat(uid: bigint): void {
  // Replacing the route keeps the finished card out of the way back from the chat. The call is not
  // awaited, so a rejection is caught here or it would go unhandled.
  Services.im
    .openIMChatPage(uid, AppRoutes.settle.name, 1, { isPushReplacement: true })
    .catch((e) => Log.e("_UserSettlePage", `continue chat failed: ${errorText(e)}`));
}

export function UserSettleView({ state }: { state: UserSettleState; dispatch: Dispatch<UserSettleAction> }) {
  useScreenScale();
  // The direction goes on the root element, where it flips the inline insets: under rtl the avatar
  // sits at the right and the info at the left.
  const { textDirection } = useLocale();
  // The photo shown lives here only; the page state does not keep it.
  const [index, setIndex] = useState(0);
  // Without a bill the page still renders, marked as loading. The carousel and the bars take the
  // same photo list, so the index reported by one fits the other.
  return (
    <div
      className="settle-page"
      dir={textDirection}
      data-testid="user-settle"
      data-bill={state.bill ? "shown" : "loading"}
    >
      <div className="settle-page__scroll">
        <div className="settle-header" style={{ height: px(463) }}>
          <SettleAnchorPhotoWidget photos={state.photos} onIndexChanged={setIndex} />
          <div className="settle-header__avatar" style={{ insetInlineStart: px(14), bottom: px(14) }}>
            <SettleAvatarWidget state={state} />
          </div>
          <div className="settle-header__info" style={{ top: px(110), insetInlineEnd: px(15) }}>
            <SettleInfoWidget state={state} />
          </div>
        </div>
        <SettleUserCard state={state} />
      </div>
      <RechargeButton state={state} onContinueChat={() => continueChat(state.uid)} />
      <div className="settle-top" style={{ top: px(56), left: px(15), right: px(15) }}>
        <button
          type="button"
          className="settle-top__back"
          data-testid="settle-back"
          onClick={() => popRoute()}
          aria-label="back"
        >
          <BackIcon size={22} color="#fff" />
        </button>
        <PageBars count={state.photos.length} index={index} />
      </div>
    </div>
  );
}
