// Apart from the gallery's state, so the route table of start-up names the route without the state's code.
export const SHOW_PHOTOS_ROUTE = "/showPhotos";
