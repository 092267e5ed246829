/*
 * Turns video cover actions into new state through withField, one field per action. A media
 * payload without a string path, undefined included, returns the same state object, so the cover
 * on show stays.
 */
import { type ReducerTable, withField } from "../../../../../../foundation/page";
import { ImageModel } from "../../models/image_model";
import type { VideoCoverActions } from "./action";
import type { VideoCoverState } from "./state";

export const videoCoverReducer: ReducerTable<VideoCoverState, VideoCoverActions> = {
  changeEditStatus: (state) => withField(state, "editing", !state.editing),
  updateLocalMedia: (state, media) =>
    typeof media?.path === "string" ? withField(state, "video", new ImageModel({ path: media.path })) : state,
  updateFaceVideo: (state, model) => withField(state, "video", model),
  updatePlaying: (state, url) => withField(state, "playing", url),
};
