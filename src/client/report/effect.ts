/*
 * Runs the report form's side effects: loading the categories when the page starts, picking
 * pictures and sending the report. What they obtain goes back to the reducer as actions, and
 * failures reach the user as toasts. A tap on the button runs onSendFeedback, which holds the
 * sending flag around send and leaves the page only when send returns true.
 */
import { requestOperation, ServerOperations } from "../../foundation/base_services/http/server_operations";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { type EffectTable, Lifecycle, type PageContext } from "../../foundation/page";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { pickReportPictures } from "../shared/report_attachments/attachments";
import { uploadReportPictures } from "../shared/report_attachments/upload_pictures";
import { FeedbackActionMaker as A, type FeedbackAction } from "./action";
import type { FeedbackState } from "./state";

const TAG = "FeedbackPage";

type Ctx = PageContext<FeedbackState, FeedbackAction>;

async function onInit(ctx: Ctx): Promise<void> {
  const answer = await requestOperation(Services.http, ServerOperations.queryTipOffType);
  // A 200 without data also ends in the toast; the categories then stay empty and a report goes
  // out with type 0.
  if (answer.code === 200 && answer.data) ctx.dispatch(A.updateFeedbackCategories(answer.data.tipOffTypes));
  else Toast.show(answer.message ?? "");
}

/** Uploads the pictures, then sends the report; false when anything failed and the form stays. */
async function send(ctx: Ctx): Promise<boolean> {
  // Read once, before the upload: the report carries the text and category of this moment.
  const state = ctx.state;
  const upload = await uploadReportPictures(state.images);
  // A report of an account that has gone is not sent as the next one.
  if (ctx.accountGone) {
    Toast.dismissLoadingDialog();
    return false;
  }
  if (!upload.ok) {
    Toast.dismissLoadingDialog();
    Toast.showError(upload.message);
    return false;
  }
  const answer = await requestOperation(Services.http, ServerOperations.addUserTipOff, {
    tipOffType: state.tipOffType,
    tipOffUid: state.uid,
    uidSex: Services.account.currentAccount?.base.gender?.value ?? 0,
    tipContent: state.message,
    tipImgUrls: upload.keys,
  });
  Toast.dismissLoadingDialog();
  if (answer.code !== 200) {
    Toast.showError(answer.message ?? "");
    return false;
  }
  Toast.show(s.reported);
  return true;
}

async function onSendFeedback(ctx: Ctx): Promise<void> {
  // The flag goes up before the first await, so the second of two quick taps stops here.
  if (ctx.state.sending) return;
  ctx.dispatch(A.sending(true));
  Log.i("Loading", "_onSendFeedback");
  Toast.showLoadingDialog();
  let sent = false;
  try {
    sent = await send(ctx);
  } catch (e) {
    Log.e(TAG, `report failed: ${errorText(e)}`);
    Toast.dismissLoadingDialog();
    Toast.showError(s.operationFail);
  } finally {
    // Lowered after failure too, or the check at the top would block another try.
    ctx.dispatch(A.sending(false));
  }
  // Outside the try, so an error while leaving isn't shown as a failed report.
  if (sent) await Services.route.pop();
}

export const feedbackEffect: EffectTable<FeedbackState, FeedbackAction> = {
  [Lifecycle.initState]: (_, ctx) => onInit(ctx),
  addFeedbackMedias: (_, ctx) =>
    pickReportPictures(ctx.state.images, (list) => ctx.dispatch(A.updateFeedbackImage(list))),
  sendFeedback: (_, ctx) => onSendFeedback(ctx),
};
