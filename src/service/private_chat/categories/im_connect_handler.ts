/*
 * Turns the outcome of a pending IM connection into either a notice to observers or an error
 * dialog. The caller starts the connection and passes its promise; the handler awaits it and hands
 * the same result back on each path, so a rejected promise rejects here too. Sign-out goes through
 * the account passed in. Nothing is kept between calls.
 */
import { showDesignateAlertView } from "../../../foundation/dialog/host_dialog";
import { s } from "../../../foundation/l10n";
import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { SdkCode } from "../../../platform/im_sdk/im_records";
import type { IMObserver } from "../interfaces/im_observer";
import { IMConnectResult } from "../models/im_base_configs";

/**
 * Each text is a function, so the string is read from `s` at look-up, not when the module loads.
 */
const CODE_TEXTS = new Map<number, () => string>([
  [SdkCode.initFailed, () => s.systemInitFailedPlzReLogin],
  [SdkCode.appKeyError, () => s.appKeyError],
  [SdkCode.invalidToken, () => s.invalidToken],
  [SdkCode.mismatchToken, () => s.mismatchToken],
  [SdkCode.appKeyDeleted, () => s.appKeyDeleted],
  [SdkCode.blockedUser, () => s.blockedUser],
  [SdkCode.notInitialized, () => s.systemInitFailed],
]);

/** Codes after which only signing in again helps. */
const RELOGIN_CODES: readonly number[] = [SdkCode.initFailed, SdkCode.invalidToken];

/** Connected, or the SDK already had the connection. */
export function isConnectedResult(result: IMConnectResult): boolean {
  return result.code === 0 || result.code === IMConnectResult.duplicated.code;
}

/**
 * A code without an entry gives an empty text, so the dialog then shows the number with nothing
 * after the problem label.
 */
export function codeToDesc(code: number): string {
  return CODE_TEXTS.get(code)?.() ?? "";
}

export function errorDesc(code: number | undefined): string {
  if (code === undefined) return "";
  return `${s.errorCode}: ${code}\n${s.problem}：${codeToDesc(code)}`;
}

/** Who is signed out when only signing in again helps. */
export interface SignOut {
  logout(): void;
}

async function showErrorNoticeDialog(code: number, account: SignOut): Promise<void> {
  const relogin = RELOGIN_CODES.includes(code);
  const pressed = await showDesignateAlertView(errorDesc(code), {
    title: s.loginIMFailed,
    hideCancel: true,
    activeText: relogin ? s.reLogin : s.confirm,
  });
  // With `invalidToken` a press signs out; with `appKeyError` the same press only confirms.
  if (pressed && relogin) account.logout();
}

export const IMConnectHandler = {
  /** Tells the observers of a connection, or shows why there is none (not for a missing network). */
  async process(
    observers: readonly IMObserver[],
    pending: Promise<IMConnectResult>,
    account: SignOut,
  ): Promise<IMConnectResult> {
    const result = await pending;
    Log.i("IM", `Connect private chat with result ${result}`);
    if (result.code === IMConnectResult.noNetwork.code) return result;
    if (isConnectedResult(result)) {
      // Observers get 0 even when the result carries the duplicated code.
      guardedFanOut(
        observers,
        (o) => o.onIMServerConnectStateChanged?.(0),
        "Observe connect status error: ",
        "IMChatLog",
      );
    } else {
      // Not awaited, so the caller has the result while the dialog is still open; the catch keeps
      // a dialog failure from becoming an unhandled rejection.
      showErrorNoticeDialog(result.code, account).catch((e) =>
        Log.e("IM", `connect error dialog failed: ${errorText(e)}`),
      );
    }
    return result;
  },
};
