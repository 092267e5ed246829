import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

export const settingsRoutes: PageRoutes = [
  ["/me/settings", lazyPage(() => import("./settings_page").then((m) => () => new m.OtherSettingPage()))],
];
