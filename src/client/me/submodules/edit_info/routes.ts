import { lazyPage, type PageRoutes } from "../../../../foundation/page/lazy_page";

// Each edit page is a chunk of its own, loaded when its route first opens (the names as in edit_info_routes).
export const editInfoRoutes: PageRoutes = [
  ["/user/editInfo", lazyPage(() => import("./edit_info_page").then((m) => () => new m.EditInfoPage()))],
  [
    "/user/editContent",
    lazyPage(() => import("./submodules/edit_content/edit_content_page").then((m) => () => new m.EditContentPage())),
  ],
  [
    "/user/editPhotos",
    lazyPage(() => import("./submodules/edit_photos/edit_photos_page").then((m) => () => new m.EditPhotosPage())),
  ],
  [
    "/user/videoCover",
    lazyPage(() => import("./submodules/video_cover/video_cover_page").then((m) => () => new m.VideoCoverPage())),
  ],
];
