/*
 * Ties the settle path to a page imported through a callback.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const userSettleRoutes: PageRoutes = [
  ["/user/settle", lazyPage(() => import("./page").then((m) => () => new m.UserSettlePage()))],
];
