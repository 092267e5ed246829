/*
 * Maps the comment page's path to a page module loaded by dynamic import.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const commentAnchorRoutes: PageRoutes = [
  ["/user/commentAnchor", lazyPage(() => import("./page").then((m) => () => new m.CommentAnchorPage()))],
];
