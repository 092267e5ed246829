/*
 * Connects the Me page to what happens outside it. Service observers and event bus bindings become
 * page actions, and showing the page schedules a refresh that hiding it cancels. Each registration
 * is given to ctx.own together with its undo step, so a new subscription added here needs the
 * same.
 */
import { Lifecycle, type PageContext } from "../../foundation/page";
import { PbChargeSucNoticeSchema } from "../../foundation/proto/net/pb_push_pb";
import { Services } from "../../foundation/service_manager/services";
import { RxVisitorEvent } from "../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../foundation/utilities/event_bus/rx_event";
import { Log } from "../../foundation/utilities/log/log";
import { intVal } from "../../foundation/utilities/string_util";
import type { IAccountObserver } from "../../service/account/i_account_service";
import { AccountInfo } from "../../service/account/models/account_info";
import type { IMObserver } from "../../service/private_chat/interfaces/im_observer";
import { PresetIMAccount } from "../../service/private_chat/models/preset_im_account";
import type { IPurseObserver } from "../../service/purse/i_purse_service";
import { MeActionMaker as A, type MeAction } from "./action";
import type { MeState } from "./state";

const TAG = "MePage";
export const REFRESH_DELAY_MS = 1000;

type MeContext = PageContext<MeState, MeAction>;

/**
 * What the page listens to while it lives: the account, the wallet, the visitors session and two app events.
 * Everything is handed to the page, so it all ends at dispose.
 */
export function observeForMePage(ctx: MeContext): void {
  const account: IAccountObserver = {
    onCurrentAccountUpdate(info) {
      // The order matters: updateAccount puts the account in the state, and the accountFetched
      // effect then reads it from there to load the counts.
      ctx.dispatch(A.updateAccount(info));
      ctx.dispatch(A.accountFetched(info));
    },
    onCurrentAccountDeployUpdate(deploy) {
      ctx.dispatch(A.updateAccountDeploy(deploy));
    },
  };
  const purse: IPurseObserver = { onPurseUpdate: (model) => ctx.dispatch(A.updatePurse(model)) };
  const im: IMObserver = {
    onMessageArrived(message) {
      // The target id arrives as text and is compared as a number with the preset visitors
      // account; messages in other chats cause no fetch.
      if (intVal(message.targetId) === Number(PresetIMAccount.visitors.uid)) ctx.dispatch(A.fetchVisitorInfo());
    },
  };
  ctx.own(Services.im.addIMObserver(im));
  ctx.own(Services.purse.addObserver(purse));
  // Replays the current account at once.
  ctx.own(Services.account.addObserver(account));

  const visits = RxEvent.auto(RxVisitorEvent);
  visits.bind((event) => {
    const user = event.visitor;
    // A visitor is identified by uid, so an event without a usable one cannot become a preview
    // entry.
    if (!user || user.uid <= 0n) {
      Log.w(TAG, "visitor event without a uid dropped");
      return;
    }
    ctx.dispatch(A.addVisitor(AccountInfo.basic(user.uid, user.avatar, user.nick)));
  });
  ctx.own(() => visits.unbind());
  const recharges = RxEvent.auto(PbChargeSucNoticeSchema);
  recharges.bind(() => ctx.dispatch(A.fetchContactCount()));
  ctx.own(() => recharges.unbind());
  // Without this a timer still pending at dispose would fire a refresh for a closed page.
  ctx.own(() => cancelRefresh(ctx));
}

/**
 * Keyed by the page's signal, so each open page has its own timer and an entry does not keep a
 * closed page's signal alive.
 */
const refreshTimers = new WeakMap<AbortSignal, ReturnType<typeof setTimeout>>();

function cancelRefresh(ctx: MeContext): void {
  const timer = refreshTimers.get(ctx.signal);
  if (timer !== undefined) clearTimeout(timer);
  refreshTimers.delete(ctx.signal);
}

/** Fresh data a second after every show; hiding within that second drops it. */
export const refreshOnShow = {
  [Lifecycle.pageShow]: (_: unknown, ctx: MeContext) => {
    // Two shows without a hide between them would otherwise leave two timers and refresh twice.
    cancelRefresh(ctx);
    refreshTimers.set(
      ctx.signal,
      setTimeout(() => {
        // The timer has fired, so its entry goes before the refresh starts.
        refreshTimers.delete(ctx.signal);
        ctx.dispatch(A.refresh());
      }, REFRESH_DELAY_MS),
    );
  },
  [Lifecycle.pageHide]: (_: unknown, ctx: MeContext) => cancelRefresh(ctx),
};
