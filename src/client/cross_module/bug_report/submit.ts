import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import type { PbFeedbackType } from "../../../foundation/proto/local/pb_dialog_pb";
import type { PbLocalMedia } from "../../../foundation/proto/local/pb_local_media_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { uploadReportPictures } from "../../shared/report_attachments/upload_pictures";
import { uploadLogs } from "./upload_logs";

export const MAX_DESCRIPTION = 400;

/**
 * Sends the report: pictures first, then the description, type and picture keys to the host. True when the
 * host took it (the page then closes); the loading dialog is closed whatever happens.
 */
export async function submitBugReport(
  description: string,
  type: PbFeedbackType,
  images: readonly PbLocalMedia[],
): Promise<boolean> {
  if (description.length === 0) {
    Toast.show(s.feedbackNotEmpty);
    return false;
  }
  Log.i("Loading", "_onReportButtonTapped");
  Toast.showLoadingDialog();
  let sent = false;
  try {
    const upload = await uploadReportPictures(images);
    if (!upload.ok) {
      Toast.dismissLoadingDialog();
      Toast.showError(upload.message);
      return false;
    }
    sent = await uploadLogs(Services.channel, description, type, upload.keys);
    Log.i("Loading", "uploadLogs finish!!");
  } catch (e) {
    Log.e("BugReportPage", `report failed: ${errorText(e)}`);
  }
  Toast.dismissLoadingDialog();
  Toast.show(sent ? s.leftAMessage : s.operationFail);
  if (sent) await Services.route.pop();
  return sent;
}
