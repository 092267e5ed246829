/*
 * Holds the pictures attached to a bug report and the limit on their number.
 */
import { PageState } from "../../../foundation/page";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";
import { MAX_REPORT_IMAGES } from "../../shared/report_attachments/attachments";

export class BugReportState extends PageState<BugReportState> {
  images: readonly PbLocalMedia[] = [];
  readonly maxImages = MAX_REPORT_IMAGES;

  clone(): BugReportState {
    const copy = new BugReportState();
    // Only images is copied, as maxImages is set alike in every instance; a new field needs its
    // own line.
    copy.images = this.images;
    return copy;
  }
}

// The route takes no arguments.
export const initBugReportState = (): BugReportState => new BugReportState();
