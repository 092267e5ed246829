import { AppRoutes } from "../../../../foundation/base_services/route/route_catalogue";
import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

// Each edit page is a chunk of its own, loaded when its route first opens.
export const editInfoRoutes: PageRoutes = [
  [AppRoutes.editInfo.name, lazyPage(() => import("./edit_info_page").then((m) => () => new m.EditInfoPage()))],
  [
    AppRoutes.editContent.name,
    lazyPage(() => import("./submodules/edit_content/edit_content_page").then((m) => () => new m.EditContentPage())),
  ],
  [
    AppRoutes.editPhotos.name,
    lazyPage(() => import("./submodules/edit_photos/edit_photos_page").then((m) => () => new m.EditPhotosPage())),
  ],
  [
    AppRoutes.videoCover.name,
    lazyPage(() => import("./submodules/video_cover/video_cover_page").then((m) => () => new m.VideoCoverPage())),
  ],
];
