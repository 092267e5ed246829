import { lazyPage, type PageRoutes } from "../../foundation/page/lazy_page";

export const momentRoutes: PageRoutes = [
  ["/moment", lazyPage(() => import("./moment_page").then((m) => () => new m.MomentPage()))],
  [
    "/moment/moment_detail",
    lazyPage(() => import("./moment_detail/moment_detail_page").then((m) => () => new m.MomentDetailPage())),
  ],
  [
    "/moment/personal_moment",
    lazyPage(() => import("./personal_moment/personal_moment_page").then((m) => () => new m.PersonalMomentPage())),
  ],
  [
    "/moment/publish_moment",
    lazyPage(() => import("./publish_moment/publish_moment_page").then((m) => () => new m.PublishMomentPage())),
  ],
];
