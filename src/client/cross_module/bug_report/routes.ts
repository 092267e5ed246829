/*
 * Maps the bug report's path to a page loaded on demand.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const bugReportRoutes: PageRoutes = [
  ["/bugReport", lazyPage(() => import("./bug_report_page").then((m) => () => new m.BugReportPage()))],
];
