import { PageState } from "../../foundation/page";
import type { PbGetFansAndAttentionNumResp } from "../../foundation/proto/net/pb_attention_pb";
import type { PbUserDeploy } from "../../foundation/proto/net/pb_user_pb";
import { Services } from "../../foundation/service_manager/services";
import type { AccountInfo } from "../../service/account/models/account_info";
import type { PurseModel } from "../../service/purse/purse_model";

/** The preview keeps the newest few visitors. */
export const MAX_VISITORS = 4;

export class MeState extends PageState<MeState> {
  account: AccountInfo | undefined;
  contactCount: PbGetFansAndAttentionNumResp | undefined;
  gold = 0;
  /** Unread lines of the visitors system session. */
  visitorAddOnCount = 0;
  noDisturb = false;
  /** Oldest first, newest last. */
  visitors: readonly AccountInfo[] = [];
  /** The first count fetch has ended (with or without an answer): the header stops showing its skeleton. */
  countsSettled = false;

  clone(): MeState {
    return Object.assign(new MeState(), this);
  }

  updatePurse(model: PurseModel | undefined): void {
    if (model) this.gold = model.gold;
  }

  updateAccountDeploy(deploy: PbUserDeploy | undefined): void {
    this.noDisturb = deploy?.restSwitch === 1;
  }

  /** Moves a returning visitor to the end; past the limit the oldest goes. */
  addVisitor(account: AccountInfo | undefined): void {
    if (!account) return;
    const list = this.visitors.filter((v) => v.uid !== account.uid);
    while (list.length >= MAX_VISITORS) list.shift();
    list.push(account);
    this.visitors = list;
  }

  /** A list arrives newest first; it is added from its end so the newest ends up last. */
  addVisitors(list: readonly AccountInfo[] | undefined): void {
    if (!list || list.length === 0) return;
    for (let i = list.length - 1; i >= 0; i--) this.addVisitor(list[i]);
  }
}

export function initMeState(): MeState {
  const state = new MeState();
  state.account = Services.account.currentAccount;
  return state;
}
