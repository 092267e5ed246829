import { create } from "@bufbuild/protobuf";
import { AppRoutes, readRoute } from "../../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../../foundation/page";
import {
  type PbPublishMomentLocalData,
  PbPublishMomentLocalDataSchema,
} from "../../../foundation/proto/local/pb_local_media_pb";
import { Services } from "../../../foundation/service_manager/services";
import { MAX_PICTURES, restoreDraft } from "./draft";
import { ProgressNotifier } from "./progress_notifier";

export const MAX_TEXT_LENGTH = 120;

/** What the view lends the effects: its video viewer, which lives in the page's view. */
export interface PublishViewer {
  openVideos?: (paths: readonly string[], index: number) => void;
}

/** What the page owns that is not data: the host's upload progress and the view's video viewer. */
export interface PublishMomentResources {
  readonly progress: ProgressNotifier;
  readonly viewer: PublishViewer;
}

export const publishMomentResources = (): PublishMomentResources => ({ progress: new ProgressNotifier(), viewer: {} });

export class PublishMomentState extends PageState<PublishMomentState> {
  canPublish = false;
  isVideo = false;
  canAddMore = true;
  isUploading = false;
  videoOnly = false;
  /** The account the page was opened for: its draft is the one read, stored and removed. */
  author = 0n;
  /** The draft; a change is a new message (see `withContent`, `withMedia`). */
  localData: PbPublishMomentLocalData = create(PbPublishMomentLocalDataSchema);

  clone(): PublishMomentState {
    return Object.assign(new PublishMomentState(), this);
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
  state.author = Services.account.currentUID;
  return state.updateList(restoreDraft(state.author));
}
