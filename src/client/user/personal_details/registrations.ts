// What the profile page listens to while it lives; all of it is handed to the page and ends at dispose.
import { ChannelMethods, methodOfCall } from "../../../foundation/base_services/channel/channel_methods";
import type { INativeInvokeHandler } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { type PbPageMomentsResp, PbPageMomentsRespSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { decode } from "../../../foundation/proto/runtime";
import { Services } from "../../../foundation/service_manager/services";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../../foundation/utilities/event_bus/rx_event";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import type { IAccountObserver } from "../../../service/account/i_account_service";
import type { IContactsObserver } from "../../../service/contacts/i_contacts_service";
import { PersonalDetailsActionCreator as A } from "./action";
import type { DetailsContext } from "./refresh";
import type { PersonalDetailsState } from "./state";

/**
 * The host's list after it deleted a moment replaces the shown one only when it is plainly this user's: every
 * row by this user, and an empty list only on one's own profile. Anything else reloads the moments instead.
 */
export function isOwnMomentList(resp: PbPageMomentsResp, state: PersonalDetailsState): boolean {
  if (resp.rows.length === 0) return state.isSelf;
  return resp.rows.every((row) => row.uid === state.uid);
}

export function registerPersonalDetails(ctx: DetailsContext): void {
  const account: IAccountObserver = {
    onCurrentAccountUpdate(info) {
      if (info && info.uid === ctx.state.uid) ctx.dispatch(A.updateAccountInfo(info));
    },
  };
  const contacts: IContactsObserver = {
    onAddToUserBlockList(uids) {
      if (uids.includes(ctx.state.uid)) ctx.dispatch(A.updateIsInBlocklist(true));
    },
    onRemoveFromUserBlockList(uids) {
      if (uids.includes(ctx.state.uid)) ctx.dispatch(A.updateIsInBlocklist(false));
    },
  };
  // Replays the current account at once: one's own profile shows before its first load ends.
  ctx.own(Services.account.addObserver(account));
  ctx.own(Services.friend.addObserver(contacts));

  const delMoment: INativeInvokeHandler = {
    async handleNativeMethodCall(call) {
      Log.i("DeleteMoment", `methodCall:${call.method}`);
      if (ctx.isDisposed || methodOfCall(call.method) !== ChannelMethods.delMoment) return;
      let resp: PbPageMomentsResp;
      try {
        resp = decode(PbPageMomentsRespSchema, expectBytes(call.arguments));
      } catch (e) {
        Log.e("DeleteMoment", `moment list unreadable, ignored: ${errorText(e)}`);
        return;
      }
      if (isOwnMomentList(resp, ctx.state)) ctx.dispatch(A.updateMoments(resp));
      else {
        Log.w("DeleteMoment", "moment list not of this profile, moments reloaded");
        ctx.dispatch(A.loadMoments());
      }
    },
  };
  // A profile opened over this one takes the method; closing it hands the method back.
  ctx.own(Services.channel.addMethodHandler(delMoment, ChannelMethods.delMoment));

  const changes = RxEvent.auto(CurrentUserEvent);
  changes.bind((event) => {
    if (event === CurrentUserEvent.momentChange && ctx.state.isSelf) ctx.dispatch(A.loadMoments());
  });
  ctx.own(() => changes.unbind());
}
