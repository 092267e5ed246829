/*
 * Pairs each moment route name with a page that is imported on demand.
 */
import { AppRoutes } from "../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

/**
 * Each import resolves to a factory, not to a page, so calling it creates a new instance. A static
 * import here would defeat the on-demand loading.
 */
export const momentRoutes: PageRoutes = [
  [AppRoutes.moment.name, lazyPage(() => import("./page").then((m) => () => new m.MomentPage()))],
  [
    AppRoutes.momentDetail.name,
    lazyPage(() => import("./moment_detail/page").then((m) => () => new m.MomentDetailPage())),
  ],
  [
    AppRoutes.personalMoment.name,
    lazyPage(() => import("./personal_moment/page").then((m) => () => new m.PersonalMomentPage())),
  ],
  [
    AppRoutes.publishMoment.name,
    lazyPage(() => import("./publish_moment/page").then((m) => () => new m.PublishMomentPage())),
  ],
];
