/*
 * Starts voice and video calls and keeps track of whether one is running. The host is the source
 * of the state: its events set the busy flag and the other party's uid together, and starting a
 * call only reads them. A requested call therefore counts as busy once the host has reported it,
 * and connectToNative has to run first for such reports to arrive.
 */
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { LateCode } from "../../foundation/utilities/late_code";
import { Log } from "../../foundation/utilities/log/log";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import type { IChatService } from "./i_chat_service";
import type { CallKind } from "./start_call";

/**
 * Must equal the name under which the host sends the event; with any other name the state would
 * never change.
 */
export const CHAT_STATE_EVENT = "com.zarnix.vantoli.chatService.chatStateChanged";

// Starting a call (permissions, the host's call screen) is code of its own, fetched with the first call.
const startCode = new LateCode(() => import("./start_call"));

export class MultimediaChatService implements IChatService {
  private _isBusy = false;
  private _otherUID = "";
  private _connected = false;
  private _listenerRemover?: () => void;

  get isBusy(): boolean {
    return this._isBusy;
  }

  get otherUID(): string {
    return this._otherUID;
  }

  connectToNative(): void {
    // A second listener would handle each event twice, and its remover would overwrite the first
    // one.
    if (this._connected) return;
    this._connected = true;
    this._listenerRemover = NavigationContainer.addEventListener(CHAT_STATE_EVENT, (_name, args) =>
      this._onChatStateChanged(args),
    );
  }

  dispose(): void {
    this._listenerRemover?.();
    this._listenerRemover = undefined;
    // Allows connectToNative to subscribe again; the last known call state is kept.
    this._connected = false;
  }

  makeVideoCall(uid: bigint, source: string): Promise<void> {
    return this._makeCall("video", uid, source);
  }

  makeAudioCall(uid: bigint, source: string): Promise<void> {
    return this._makeCall("audio", uid, source);
  }

  private _onChatStateChanged(args: ReadonlyMap<string, unknown>): void {
    const isBusy = args.get("isBusy");
    const otherUID = args.get("otherUID");
    // Half a state is worse than the last whole one.
    if (typeof isBusy !== "boolean" || typeof otherUID !== "string") {
      Log.w("IM", `chatStateChanged ignored: isBusy ${typeof isBusy}, otherUID ${typeof otherUID}`);
      return;
    }
    this._isBusy = isBusy;
    this._otherUID = otherUID;
    Log.d("IM", `Is busy: ${isBusy}`);
  }

  private async _makeCall(kind: CallKind, uid: bigint, source: string): Promise<void> {
    if (this._isBusy) {
      // otherUID is decimal text, so the bigint is converted first: 1234n matches "1234".
      Toast.show(this._otherUID === uid.toString() ? s.isChatting : s.cannotOperateCalling);
      return;
    }
    let start: typeof import("./start_call").startCall;
    try {
      // A failed load is logged and ends the attempt, so callers see a resolved promise and not an
      // error.
      start = (await startCode.load()).startCall;
    } catch (e) {
      Log.e("IM", `call code failed to load: ${errorText(e)}`);
      return;
    }
    await start(kind, uid, source);
  }
}
