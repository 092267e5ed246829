import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";

/** Asks the host for the current account again; the host stores the answer, nobody waits for it. */
export function reloadCurrentAccount(useCache: boolean): void {
  const account = Services.account;
  account.accountOf(account.currentUID, { useCache, silent: true }).catch((e) => {
    Log.e("Notify", `reload current account failed: ${errorText(e)}`);
  });
}
