import { AppRoutes } from "../../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

// Each edit page is a chunk of its own, loaded when its route first opens.
export const editInfoRoutes: PageRoutes = [
  [AppRoutes.editInfo.name, lazyPage(() => import("./page").then((m) => () => new m.EditInfoPage()))],
  [
    AppRoutes.editContent.name,
    lazyPage(() => import("./submodules/edit_content/page").then((m) => () => new m.EditContentPage())),
  ],
  [
    AppRoutes.editPhotos.name,
    lazyPage(() => import("./submodules/edit_photos/page").then((m) => () => new m.EditPhotosPage())),
  ],
  [
    AppRoutes.videoCover.name,
    lazyPage(() => import("./submodules/video_cover/page").then((m) => () => new m.VideoCoverPage())),
  ],
];
