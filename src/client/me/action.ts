/*
 * Defines the actions of the Me page and the functions that build them. The type maps each action
 * name to its payload, the typed creators are derived from that map, and the exported maker wraps
 * them under the names its callers use. Some wrapper names differ from the action they build, so a
 * handler has to be keyed by the name in the type, not by the maker's.
 */
import { actionCreators } from "../../foundation/page";
import type { PbGetFansAndAttentionNumResp } from "../../foundation/proto/net/pb_attention_pb";
import type { PbUserDeploy } from "../../foundation/proto/net/pb_user_pb";
import type { AccountInfo } from "../../service/account/models/account_info";
import type { PurseModel } from "../../service/purse/purse_model";

/** The Me page's actions; a menu entry carries one of them ready-made. */
export type MeAction = {
  /**
   * An undefined payload type marks an action that carries no data; its wrapper below takes no
   * argument.
   */
  refresh: undefined;
  accountFetched: AccountInfo | undefined;
  updateAccount: AccountInfo | undefined;
  updateAccountDeploy: PbUserDeploy | undefined;
  updatePurse: PurseModel | undefined;
  fetchContactCount: undefined;
  /** Nothing when the fetch ended without an answer: the counts stay, the skeleton goes. */
  updateContactCount: PbGetFansAndAttentionNumResp | undefined;
  fetchVisitorInfo: undefined;
  addVisitor: AccountInfo | undefined;
  addVisitors: readonly AccountInfo[] | undefined;
  updateVisitorAddOnCount: number;
  switchNoDisturbMode: boolean | undefined;
  /** 0 follows, 1 fans. */
  openContactPage: number | undefined;
  showProfile: undefined;
  editProfile: undefined;
  myVIP: undefined;
  myWallet: undefined;
  myVisitor: undefined;
  myQuickChat: undefined;
  myLevel: undefined;
  myInvitation: undefined;
  myTasks: undefined;
  myMoments: undefined;
  myBeautySetting: undefined;
  myProps: undefined;
  myCustomerService: undefined;
  mySettings: undefined;
  myNoDisturb: undefined;
  myVideos: undefined;
};

/**
 * The type argument is erased at run time and no list of names is passed, so the compiler is what
 * ties these creators to the map above.
 */
const A = actionCreators<MeAction>();

/** The creators under the names the menu and the view use. */
export const MeActionMaker = {
  refresh: () => A.refresh(),
  accountFetched: (account: AccountInfo | undefined) => A.accountFetched(account),
  updateAccount: (account: AccountInfo | undefined) => A.updateAccount(account),
  updateAccountDeploy: (deploy: PbUserDeploy | undefined) => A.updateAccountDeploy(deploy),
  updatePurse: (model: PurseModel | undefined) => A.updatePurse(model),
  fetchContactCount: () => A.fetchContactCount(),
  updateContactCount: (counts: PbGetFansAndAttentionNumResp | undefined) => A.updateContactCount(counts),
  fetchVisitorInfo: () => A.fetchVisitorInfo(),
  addVisitor: (account: AccountInfo | undefined) => A.addVisitor(account),
  addVisitors: (list: readonly AccountInfo[] | undefined) => A.addVisitors(list),
  // The action built here is updateVisitorAddOnCount; the wrapper's name is shorter.
  updateVisitorAddCount: (count: number) => A.updateVisitorAddOnCount(count),
  // This builds switchNoDisturbMode and carries the wanted setting, unlike myNoDisturb below,
  // which has no payload.
  restSwitch: (on: boolean | undefined) => A.switchNoDisturbMode(on),
  // The number passes through unchanged: onOpenContactPage(1) builds openContactPage with payload
  // 1, the fans list.
  onOpenContactPage: (type: number | undefined) => A.openContactPage(type),
  showProfile: () => A.showProfile(),
  editProfile: () => A.editProfile(),
  myVIP: () => A.myVIP(),
  myWallet: () => A.myWallet(),
  myVisitor: () => A.myVisitor(),
  myQuickChat: () => A.myQuickChat(),
  myLevel: () => A.myLevel(),
  myInvitation: () => A.myInvitation(),
  myTasks: () => A.myTasks(),
  myMoments: () => A.myMoments(),
  // Builds myBeautySetting; in the same way, mySetting below builds mySettings.
  myBeauty: () => A.myBeautySetting(),
  myProps: () => A.myProps(),
  myCustomerService: () => A.myCustomerService(),
  mySetting: () => A.mySettings(),
  myNoDisturb: () => A.myNoDisturb(),
  myVideos: () => A.myVideos(),
};
