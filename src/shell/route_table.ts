import { blockListRoutes } from "../client/cross_module/block_list/routes";
import { bugReportRoutes } from "../client/cross_module/bug_report/routes";
import { chatAssistantRoutes } from "../client/cross_module/chat_assistant/routes";
import { giftWallRoutes } from "../client/cross_module/gift_wall/routes";
import { myVisitorRoutes } from "../client/cross_module/my_visitor/routes";
import { networkRoutes } from "../client/cross_module/network/routes";
import { imRoutes } from "../client/im/routes";
import { imChatPageRoutes } from "../client/im/submodules/im_chat_page/routes";
import { meRoutes } from "../client/me/routes";
import { deployRoutes } from "../client/me/submodules/account_deploy/routes";
import { contactsRoutes } from "../client/me/submodules/contacts/routes";
import { editInfoRoutes } from "../client/me/submodules/edit_info/routes";
import { settingsRoutes } from "../client/me/submodules/settings/routes";
import { momentRoutes } from "../client/moment/routes";
import { reportRoutes } from "../client/report/routes";
import { commentAnchorRoutes } from "../client/user/comment_anchor/routes";
import { personalDetailsRoutes } from "../client/user/personal_details/routes";
import { userSettleRoutes } from "../client/user/settle/routes";
import type { IRouterService } from "../foundation/base_services/route/i_router_service";
import { AppRoutes } from "../foundation/base_services/route/route_catalogue";
import type { PageFactory } from "../foundation/base_services/route/route_generator";
import { RouteNode } from "../foundation/base_services/route/route_node";
import type { LazyPageFactory, PageRoutes } from "../foundation/page";
import { lazyPage } from "../foundation/page/lazy_page";
import { galleryRoutes } from "../uikit/gallery/routes";
import { uiKitRoutes } from "../uikit/not_found/routes";

// The routes of each page module: adding a page is adding its module's line here.
const pageModules: readonly PageRoutes[] = [
  networkRoutes,
  chatAssistantRoutes,
  galleryRoutes,
  meRoutes,
  contactsRoutes,
  deployRoutes,
  settingsRoutes,
  editInfoRoutes,
  imChatPageRoutes,
  imRoutes,
  personalDetailsRoutes,
  userSettleRoutes,
  commentAnchorRoutes,
  momentRoutes,
  myVisitorRoutes,
  giftWallRoutes,
  blockListRoutes,
  bugReportRoutes,
  reportRoutes,
];

// Every business route, in registration order; a route whose page is not built yet shows a pending page.
const businessRoutes: readonly string[] = [
  AppRoutes.moment,
  AppRoutes.publishMoment,
  AppRoutes.personalMoment,
  AppRoutes.momentDetail,
  AppRoutes.im,
  AppRoutes.chatPage,
  AppRoutes.chatAssistant,
  AppRoutes.addGreetingText,
  AppRoutes.addGreetingVoice,
  AppRoutes.visitors,
  AppRoutes.me,
  AppRoutes.deploy,
  AppRoutes.settings,
  AppRoutes.contacts,
  AppRoutes.user,
  AppRoutes.editInfo,
  AppRoutes.editContent,
  AppRoutes.editPhotos,
  AppRoutes.videoCover,
  AppRoutes.commentAnchor,
  AppRoutes.settle,
  AppRoutes.blockList,
  AppRoutes.myChatAssistant,
  AppRoutes.giftWall,
  AppRoutes.bugReport,
  AppRoutes.network,
  AppRoutes.showPhotos,
  AppRoutes.report,
].map((r) => r.name);

/**
 * The host's three tab pages: their code is fetched right after start-up, and they stay across a change of
 * account, showing the next one.
 */
export const tabRoutes: readonly string[] = [AppRoutes.im.name, AppRoutes.me.name, AppRoutes.moment.name];

/** Each page module's routes and pages, by route name. */
export function builtPages(): Map<string, PageFactory> {
  const pages = new Map<string, PageFactory>();
  for (const routes of pageModules) for (const [name, page] of routes) pages.set(name, page);
  return pages;
}

/** The stand-in for a business route without a page yet; its code loads only if such a route opens. */
function pendingPage(name: string): PageFactory {
  return lazyPage(() => import("../foundation/base_services/route/pending_page").then((m) => m.pendingPage(name)));
}

/** Every route of the app with its page: the business pages, then the kit's. */
export function registerAllPages(route: IRouterService): void {
  const built = builtPages();
  for (const name of businessRoutes) {
    route.registerRoute(new RouteNode(name), built.get(name) ?? pendingPage(name));
    built.delete(name);
  }
  for (const [name, page] of built) route.registerRoute(new RouteNode(name), page);
  for (const [name, page] of uiKitRoutes) route.registerRoute(new RouteNode(name), page);
}

/** Loads the tab pages' code ahead of their first opening. */
export function preloadTabPages(): Promise<void> {
  const built = builtPages();
  const loads = tabRoutes.map((name) => (built.get(name) as Partial<LazyPageFactory> | undefined)?.preload?.());
  return Promise.all(loads).then(() => undefined);
}
