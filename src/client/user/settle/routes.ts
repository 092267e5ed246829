import { lazyPage, type PageRoutes } from "../../../foundation/page";

export const userSettleRoutes: PageRoutes = [
  ["/user/settle", lazyPage(() => import("./page").then((m) => () => new m.UserSettlePage()))],
];
