import { showDesignateAlertView } from "../../../foundation/dialog/host_dialog";
import { Toast } from "../../../foundation/dialog/toast";
import { s } from "../../../foundation/l10n";
import { Services } from "../../../foundation/service_manager/services";

/**
 * Unblocks `uid`, or blocks them once the user confirms, behind the loading toast. True when it was done; the
 * caller says so, as only it knows whether the page is still there to follow.
 */
export async function toggleBlock(uid: bigint, blocked: boolean): Promise<boolean> {
  if (!blocked && !(await showDesignateAlertView(s.shieldingConfirm, { title: s.tips }))) return false;
  Toast.showLoading();
  try {
    return blocked
      ? await Services.friend.removeFromBlockContactList([uid])
      : await Services.friend.addToBlockContactList([uid]);
  } finally {
    Toast.dismissLoading();
  }
}
