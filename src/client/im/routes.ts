/*
 * Maps the /im path to a chat page whose module is loaded through a dynamic import.
 */
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

export const imRoutes: PageRoutes = [["/im", lazyPage(() => import("./page").then((m) => () => new m.IMChatPage()))]];
