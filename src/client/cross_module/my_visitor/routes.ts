/*
 * Ties the visitor path to a factory that is imported on demand.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const myVisitorRoutes: PageRoutes = [
  ["/im/visitors", lazyPage(() => import("./my_visitor_page").then((m) => () => new m.MyVisitorPage()))],
];
