/** The route names of the edit pages. */
export const EditInfoRoutes = {
  editInfo: "/user/editInfo",
  editContent: "/user/editContent",
  editPhotos: "/user/editPhotos",
  videoCover: "/user/videoCover",
} as const;
