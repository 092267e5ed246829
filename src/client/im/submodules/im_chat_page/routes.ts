/*
 * Maps the chat route to a page factory whose module is loaded through a dynamic import.
 */
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";
import { CHAT_PAGE_ROUTE } from "../../../../service/private_chat/categories/message_page";

export const imChatPageRoutes: PageRoutes = [
  [CHAT_PAGE_ROUTE, lazyPage(() => import("./page").then((m) => () => new m.IMChatMessagePage()))],
];
