import { lazyPage, type PageRoutes } from "../../../foundation/page";

export const personalDetailsRoutes: PageRoutes = [
  ["/user", lazyPage(() => import("./page").then((m) => () => new m.PersonalDetailsPage()))],
];
