/*
 * Ties the gift wall's path to a page loaded through a dynamic import.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const giftWallRoutes: PageRoutes = [
  ["/giftWall", lazyPage(() => import("./gift_wall_page").then((m) => () => new m.GiftWallPage()))],
];
