/*
 * Registers /me with a loader that imports the page module when run.
 */
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

export const meRoutes: PageRoutes = [["/me", lazyPage(() => import("./me_page").then((m) => () => new m.MePage()))]];
