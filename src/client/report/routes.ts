/*
 * Registers the report page under its path, imported on demand.
 */
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

export const reportRoutes: PageRoutes = [
  ["/report", lazyPage(() => import("./feedback_page").then((m) => () => new m.FeedbackPage()))],
];
