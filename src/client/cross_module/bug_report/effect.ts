/*
 * Opens the picture picker when more pictures are asked for, passing those already attached, and
 * dispatches the list it hands back.
 */
import type { EffectTable } from "../../../foundation/page";
import { pickReportPictures } from "../../shared/report_attachments/attachments";
import { BugReportActionMaker as A, type BugReportAction } from "./action";
import type { BugReportState } from "./state";

export const bugReportEffect: EffectTable<BugReportState, BugReportAction> = {
  addMedias: (_, ctx) => pickReportPictures(ctx.state.images, (list) => ctx.dispatch(A.updateImage(list))),
};
