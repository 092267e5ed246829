/*
 * Ties the settings route name to its page, whose module sits behind a dynamic import.
 */
import { AppRoutes } from "../../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

export const settingsRoutes: PageRoutes = [
  [AppRoutes.settings.name, lazyPage(() => import("./page").then((m) => () => new m.OtherSettingPage()))],
];
