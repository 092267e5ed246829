/*
 * Maps the block list's path to a page loaded on demand.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const blockListRoutes: PageRoutes = [
  ["/blockList", lazyPage(() => import("./block_list_page").then((m) => () => new m.BlockListPage()))],
];
