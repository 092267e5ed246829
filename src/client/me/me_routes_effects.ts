import { appConfigs } from "../../foundation/app_configs/app_configs";
import { openNamedRoute, openRoute, openWebRoute } from "../../foundation/base_services/route/open_route";
import { type AppRoute, AppRoutes, type WriteArgs } from "../../foundation/base_services/route/route_catalogue";
import { PageDurationStatistics } from "../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../foundation/dialog/toast";
import { Global } from "../../foundation/global/global";
import { s } from "../../foundation/l10n";
import type { EffectTable } from "../../foundation/page";
import { PbGoldSource, PbVIPPageSource } from "../../foundation/proto/local/pb_recharge_source_pb";
import { Services } from "../../foundation/service_manager/services";
import type { MeAction } from "./action";
import type { MeState } from "./state";

const PAGE = AppRoutes.me.name;

/** Roles whose wallet is their income page: anchor, uncertified anchor, guild leader. */
const INCOME_ROLES: ReadonlySet<number> = new Set([2, 3, 5]);

function push<R extends AppRoute>(route: R, args?: WriteArgs<R>): void {
  void openRoute(route, args);
}

function pushWeb(url: string): void {
  void openWebRoute(url);
}

const urls = () => appConfigs.appURLSet;

/** Pages that may not open during a call say so instead. */
function unlessCalling(open: () => void): void {
  if (Services.chat.isBusy) Toast.show(s.cannotOperateCalling);
  else open();
}

/**
 * An http address goes to the route service's web page (which takes only http(s) addresses and app links);
 * anything else is a route name, opened without arguments, never as an address.
 */
export function openCustomerService(setting: string): void {
  if (setting === "") push(AppRoutes.bugReport);
  else if (setting.startsWith("http")) Services.route.pushWebPage(setting);
  else void openNamedRoute(setting);
}

export const meRouteEffects: EffectTable<MeState, MeAction> = {
  openContactPage: (action) => push(AppRoutes.contacts, { contactsType: action.payload ?? 0 }),
  showProfile: (_, ctx) => {
    const account = ctx.state.account;
    if (account) push(AppRoutes.user, { uid: account.uid });
  },
  editProfile: (_, ctx) => {
    if (ctx.state.account) unlessCalling(() => push(AppRoutes.editInfo));
  },
  myBeautySetting: () => unlessCalling(() => push(AppRoutes.beauty)),
  myQuickChat: () => push(AppRoutes.myChatAssistant),
  myVisitor: (_, ctx) => push(AppRoutes.visitors, { visitors: ctx.state.visitors.map((v) => v.toJson()) }),
  myMoments: (_, ctx) => {
    const account = ctx.state.account;
    // Without an account there is nobody's moments to show.
    if (account) push(AppRoutes.nativeUserMoments, { uid: account.uid.toString() });
  },
  mySettings: () => push(AppRoutes.settings),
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
    push(AppRoutes.recharge);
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
