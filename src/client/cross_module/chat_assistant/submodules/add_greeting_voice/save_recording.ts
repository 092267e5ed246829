import { accountGeneration } from "../../../../../foundation/account/account_generation";
import { Toast } from "../../../../../foundation/dialog/toast";
import { s } from "../../../../../foundation/l10n";
import { FilePoster } from "../../../../../foundation/utilities/media/file_poster";
import { GreetingVoiceListService } from "../../components/voice_list/service";

/** Uploads the recording, then registers it under `name`; true when the server took it. */
export async function uploadAndSave(filePath: string, duration: number, name: string): Promise<boolean> {
  Toast.showLoading();
  // Recorded for the account signed in now: once it has gone, the voice is not saved for the next one.
  const uploaded = await accountGeneration.settle("greeting voice upload", () => FilePoster.post(filePath), undefined);
  if (!uploaded) {
    Toast.dismissLoading();
    return false;
  }
  if (!uploaded.success) {
    Toast.dismissLoading();
    Toast.showError(s.recordingUploadFailed);
    return false;
  }
  const reply = await GreetingVoiceListService.saveVoice(uploaded.key, duration, name);
  Toast.dismissLoading();
  if (!reply.isSuccess) {
    Toast.showError(reply.message || s.operationFail);
    return false;
  }
  Toast.showSuccess(s.saveSuccess);
  return true;
}
