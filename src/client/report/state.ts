import { AppRoutes, readRoute } from "../../foundation/base_services/route/route_catalogue";
import { PageState } from "../../foundation/page";
import type { PbLocalMedia } from "../../foundation/proto/local/pb_local_media_pb";
import type { PbTipOffType } from "../../foundation/proto/net/pb_black_house_pb";
import { MAX_REPORT_IMAGES } from "../shared/report_attachments/attachments";

export const MAX_REASON = 200;

export class FeedbackState extends PageState<FeedbackState> {
  /** The reported user. */
  uid = 0n;
  /** -1 while none is chosen. */
  categorySelectIndex = -1;
  categories: PbTipOffType[] = [];
  /** The reason, trimmed. */
  message = "";
  images: readonly PbLocalMedia[] = [];
  readonly maxImages = MAX_REPORT_IMAGES;
  /** A report is on its way: further taps on the button do nothing. */
  sending = false;

  clone(): FeedbackState {
    return Object.assign(new FeedbackState(), this);
  }

  updateFeedbackMessage(text: string): void {
    this.message = text;
  }

  updateCategorySelectIndex(index: number): void {
    this.categorySelectIndex = index;
  }

  udpateFeedbackCategories(list: readonly PbTipOffType[] | null | undefined): void {
    if (!list) return;
    this.categories = [...list];
  }

  /** The chosen category's code; 0 with none. */
  get tipOffType(): number {
    return this.categories[this.categorySelectIndex]?.type ?? 0;
  }
}

/** "uid": an integer or decimal text; anything else reports nobody (0). */
export function initFeedbackState(args: ReadonlyMap<string, unknown>): FeedbackState {
  const state = new FeedbackState();
  state.uid = readRoute(AppRoutes.report, args).uid ?? 0n;
  return state;
}
