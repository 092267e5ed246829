/*
 * Registers /me/deploy with a loader that imports the page module when run.
 */
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

export const deployRoutes: PageRoutes = [
  ["/me/deploy", lazyPage(() => import("./deploy_page").then((m) => () => new m.DeployPage()))],
];
