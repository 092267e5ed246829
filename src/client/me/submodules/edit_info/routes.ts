import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";
import { EditInfoRoutes } from "./edit_info_routes";

// Each edit page is a chunk of its own, loaded when its route first opens.
export const editInfoRoutes: PageRoutes = [
  [EditInfoRoutes.editInfo, lazyPage(() => import("./edit_info_page").then((m) => () => new m.EditInfoPage()))],
  [
    EditInfoRoutes.editContent,
    lazyPage(() => import("./submodules/edit_content/edit_content_page").then((m) => () => new m.EditContentPage())),
  ],
  [
    EditInfoRoutes.editPhotos,
    lazyPage(() => import("./submodules/edit_photos/edit_photos_page").then((m) => () => new m.EditPhotosPage())),
  ],
  [
    EditInfoRoutes.videoCover,
    lazyPage(() => import("./submodules/video_cover/video_cover_page").then((m) => () => new m.VideoCoverPage())),
  ],
];
