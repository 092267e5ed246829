import { NetworkPage } from "../../../client/cross_module/network/network_page";
import { ShowPhotosPage } from "../../../uikit/gallery/show_photos_page";
import { uiKitPagesRegistry } from "../../../uikit/not_found/ui_kit_pages_registry";
import type { IRouterService } from "./i_router_service";
import { pendingPage } from "./pending_page";
import type { PageFactory } from "./route_generator";
import { RouteNode } from "./route_node";

// Business pages in registration order; a page not built yet stands in as a pending page.
const businessPages: readonly (readonly [string, PageFactory])[] = [
  ["/moment", pendingPage("/moment")],
  ["/moment/publish_moment", pendingPage("/moment/publish_moment")],
  ["/moment/personal_moment", pendingPage("/moment/personal_moment")],
  ["/moment/moment_detail", pendingPage("/moment/moment_detail")],
  ["/im", pendingPage("/im")],
  ["/im/chatPage", pendingPage("/im/chatPage")],
  ["/im/chatAssistant", pendingPage("/im/chatAssistant")],
  ["/im/chatAssistant/addWords", pendingPage("/im/chatAssistant/addWords")],
  // No slash between "im" and "chatAssistant": the page that opens it uses this very name.
  ["/imchatAssistant/addVoices", pendingPage("/imchatAssistant/addVoices")],
  ["/im/visitors", pendingPage("/im/visitors")],
  ["/me", pendingPage("/me")],
  ["/me/deploy", pendingPage("/me/deploy")],
  ["/me/settings", pendingPage("/me/settings")],
  ["/me/contacts", pendingPage("/me/contacts")],
  ["/user", pendingPage("/user")],
  ["/user/editInfo", pendingPage("/user/editInfo")],
  ["/user/editContent", pendingPage("/user/editContent")],
  ["/user/editPhotos", pendingPage("/user/editPhotos")],
  ["/user/videoCover", pendingPage("/user/videoCover")],
  ["/user/commentAnchor", pendingPage("/user/commentAnchor")],
  ["/user/settle", pendingPage("/user/settle")],
  ["/blockList", pendingPage("/blockList")],
  ["/chatAssistant", pendingPage("/chatAssistant")],
  ["/giftWall", pendingPage("/giftWall")],
  ["/bugReport", pendingPage("/bugReport")],
  ["/network", () => new NetworkPage()],
  ["/showPhotos", () => new ShowPhotosPage()],
  ["/report", pendingPage("/report")],
];

/** Every route of the app with its page: the business pages, then the kit's. */
export function registerAllPages(route: IRouterService): void {
  for (const [name, factory] of businessPages) route.registerRoute(new RouteNode(name), factory);
  uiKitPagesRegistry(route);
}
