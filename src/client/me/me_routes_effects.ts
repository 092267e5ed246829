import { appConfigs } from "../../foundation/app_configs/app_configs";
import { RouteKeys, RouteNode, Routes } from "../../foundation/base_services/route/route_node";
import { PageDurationStatistics } from "../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../foundation/dialog/toast";
import { Global } from "../../foundation/global/global";
import { s } from "../../foundation/l10n";
import type { EffectTable } from "../../foundation/page";
import { PbGoldSource, PbVIPPageSource } from "../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import type { MeAction } from "./action";
import type { MeState } from "./state";

const TAG = "MePage";
const PAGE = "/me";

/** Roles whose wallet is their income page: anchor, uncertified anchor, guild leader. */
const INCOME_ROLES: ReadonlySet<number> = new Set([2, 3, 5]);

export const MeRoutes = {
  contacts: "/me/contacts",
  user: "/user",
  editInfo: "/user/editInfo",
  beauty: "/me/beauty",
  chatAssistant: "/chatAssistant",
  visitors: "/im/visitors",
  userMoments: "/native_moment/user",
  settings: "/me/settings",
  bugReport: "/bugReport",
  recharge: "/recharge",
} as const;

function push(route: string, args?: ReadonlyMap<string, unknown>): void {
  Services.route
    .pushNode(new RouteNode(route), args ? { arguments: args } : undefined)
    .catch((e) => Log.e(TAG, `open ${route} failed: ${errorText(e)}`));
}

function pushWeb(url: string): void {
  push(Routes.web, new Map([[RouteKeys.webUrl, url]]));
}

const urls = () => appConfigs.appURLSet;

/** Pages that may not open during a call say so instead. */
function unlessCalling(open: () => void): void {
  if (Services.chat.isBusy) Toast.show(s.cannotOperateCalling);
  else open();
}

/**
 * A route, app or host, or else a link for the route service, whose web page takes only http(s)
 * addresses: a setting never opens a script or an unknown scheme.
 */
export function openCustomerService(setting: string): void {
  if (setting === "") push(MeRoutes.bugReport);
  else if (setting.startsWith("/")) push(setting);
  else Services.route.pushWebPage(setting);
}

export const meRouteEffects: EffectTable<MeState, MeAction> = {
  openContactPage: (action) => push(MeRoutes.contacts, new Map([["contactsType", action.payload ?? 0]])),
  showProfile: (_, ctx) => {
    const account = ctx.state.account;
    if (account) push(MeRoutes.user, new Map([["uid", account.uid]]));
  },
  editProfile: (_, ctx) => {
    if (ctx.state.account) unlessCalling(() => push(MeRoutes.editInfo));
  },
  myBeautySetting: () => unlessCalling(() => push(MeRoutes.beauty)),
  myQuickChat: () => push(MeRoutes.chatAssistant),
  myVisitor: (_, ctx) => push(MeRoutes.visitors, new Map([["visitors", ctx.state.visitors.map((v) => v.toJson())]])),
  myMoments: (_, ctx) => {
    const account = ctx.state.account;
    // Without an account there is nobody's moments to show.
    if (account) push(MeRoutes.userMoments, new Map([["uid", account.uid.toString()]]));
  },
  mySettings: () => push(MeRoutes.settings),
  myLevel: () => pushWeb((Services.account.isAnchor ? urls()?.anchorLevel : urls()?.userLevel) ?? ""),
  myInvitation: () => pushWeb(urls()?.inviteUsers ?? ""),
  myProps: () => pushWeb(urls()?.myBackpack ?? ""),
  myTasks: () => Services.route.pushWebPage(urls()?.task ?? ""),
  myCustomerService: () => openCustomerService(appConfigs.onlineServiceRoute),
  myWallet: (_, ctx) => {
    const role = ctx.state.account?.base.role?.value ?? 0;
    if (INCOME_ROLES.has(role) && !Global.isIPhoneX) {
      pushWeb(urls()?.walletIncome ?? "");
      return;
    }
    PageDurationStatistics.onStartPageEvent("Top_Up", PAGE);
    Services.purse.sendGoldSource({ goldSource: PbGoldSource.myPage });
    push(MeRoutes.recharge);
  },
  myVIP: () => {
    PageDurationStatistics.onStartPageEvent("VIP", PAGE);
    Services.purse.sendGoldSource({ vipPageSource: PbVIPPageSource.vipMyPage });
    Services.purse.displaySubscribeVipWithPayWay();
  },
  // The entry's switch does the work; a tap on its row does nothing.
  myNoDisturb: () => {},
  myVideos: () => {},
};
