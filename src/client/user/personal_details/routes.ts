/*
 * Maps the /user path to the personal details page, whose module loads on demand.
 */
import { lazyPage, type PageRoutes } from "../../../foundation/page/lazy_page";

export const personalDetailsRoutes: PageRoutes = [
  ["/user", lazyPage(() => import("./page").then((m) => () => new m.PersonalDetailsPage()))],
];
