import { showDesignateAlertView } from "../../foundation/dialog/host_dialog";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { Services } from "../../foundation/service_manager/services";

/**
 * Unblocks `uid`, or blocks them once the user confirms, behind the loading toast. True when it was done, false
 * when the server refused, nothing when the user declined; the caller says so, as only it knows whether the page
 * is still there to follow. A failed request throws, after the loading toast has gone.
 */
export async function toggleBlock(uid: bigint, blocked: boolean): Promise<boolean | undefined> {
  if (!blocked && !(await showDesignateAlertView(s.shieldingConfirm, { title: s.tips }))) return undefined;
  Toast.showLoading();
  try {
    return blocked
      ? await Services.friend.removeFromBlockContactList([uid])
      : await Services.friend.addToBlockContactList([uid]);
  } finally {
    Toast.dismissLoading();
  }
}
