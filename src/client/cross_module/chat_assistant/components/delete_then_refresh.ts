import { Toast } from "../../../../foundation/dialog/toast";
import { s } from "../../../../foundation/l10n";

/** Deletes a greeting behind the loading toast, says how it went, and after a delete lists them again. */
export async function deleteThenRefresh(remove: () => Promise<boolean>, refresh: () => Promise<void>): Promise<void> {
  Toast.showLoading();
  const done = await remove();
  Toast.dismissLoading();
  if (!done) {
    Toast.showError(s.deleteFailed);
    return;
  }
  Toast.showSuccess(s.deleteSuccess);
  await refresh();
}
