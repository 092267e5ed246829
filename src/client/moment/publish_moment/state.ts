import { create } from "@bufbuild/protobuf";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import {
  type PbPublishMomentLocalData,
  PbPublishMomentLocalDataSchema,
} from "../../../foundation/proto/local/pb_local_media_pb";
import { MAX_PICTURES, restoreDraft } from "./draft";

export const MAX_TEXT_LENGTH = 120;

/** The upload progress the host reports, 0..1; drawn at most once per frame by its listeners. */
export class ProgressNotifier {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const next = Math.min(1, Math.max(0, v));
    if (next === this._value) return;
    this._value = next;
    for (const l of this._listeners) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this._value;
}

/** What the view lends the effects: its video viewer, which lives in the page's view. */
export interface PublishViewer {
  openVideos?: (paths: readonly string[], index: number) => void;
}

export class PublishMomentState extends PageState<PublishMomentState> {
  canPublish = false;
  isVideo = false;
  canAddMore = true;
  isUploading = false;
  videoOnly = false;
  /** The draft: one message shared by every copy of the state, changed in place and then published. */
  localData: PbPublishMomentLocalData = create(PbPublishMomentLocalDataSchema);
  readonly progress: ProgressNotifier;
  readonly viewer: PublishViewer;

  constructor(progress: ProgressNotifier = new ProgressNotifier(), viewer: PublishViewer = {}) {
    super();
    this.progress = progress;
    this.viewer = viewer;
  }

  clone(): PublishMomentState {
    return Object.assign(new PublishMomentState(this.progress, this.viewer), this);
  }

  /** The flags of a draft: a video first makes a video moment; a moment needs both media and text. */
  updateList(draft: PbPublishMomentLocalData): PublishMomentState {
    const next = this.clone();
    const media = draft.dataList;
    next.localData = draft;
    next.isVideo = media.length > 0 && media[0].isVideo;
    next.canPublish = media.length > 0 && draft.content !== "";
    next.canAddMore = media.length < (next.isVideo ? 1 : MAX_PICTURES);
    return next;
  }
}

/** The page's state, with the stored draft already in it: the text box takes its first text from it. */
export function initPublishMomentState(args: ReadonlyMap<string, unknown>): PublishMomentState {
  const state = new PublishMomentState();
  state.videoOnly = readRoute(AppRoutes.publishMoment, args).isVideoShow ?? false;
  return state.updateList(restoreDraft());
}
