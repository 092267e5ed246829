import { PageState } from "../../../../../../foundation/page";
import type { ImageModel } from "../../models/image_model";

/** Longest cover the page takes, in milliseconds. */
export const MAX_COVER_MS = 31_000n;

export class VideoCoverState extends PageState<VideoCoverState> {
  /** The cover: `url` once saved, `path` for a video just picked on this phone. */
  video?: ImageModel;
  /** Edit mode: the delete mark shows. */
  editing = false;
  /** The address the full-screen player plays, while it is open. */
  playing?: string;

  clone(): VideoCoverState {
    return Object.assign(new VideoCoverState(), this);
  }

  /** What the cover area shows: the picked file first, else the saved cover. */
  get source(): string {
    return this.video ? this.video.path || this.video.url : "";
  }
}

export const initVideoCoverState = (): VideoCoverState => new VideoCoverState();
