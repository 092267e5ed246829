import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";

const TAG = "IMChatLog";

/** Takes server pushes out of the receive road and hands them to the dispatcher: a push never shows in a chat. */
export class NotifyServiceInterceptor implements IMInterceptor {
  readonly priority = 800;

  onMessageReceive(message: IMMessage): boolean {
    Log.i(TAG, `onMessageReceive: ${message} `);
    if (!message.isRemotePB) return true;
    Log.i(TAG, `is rc.TextMessage && digest == PresetIMDigest.remotePB: ${message} `);
    // Not awaited: the dispatch decodes and starts its handler before this answers.
    try {
      Services.dispatch
        .onDispatchIMMessage(message)
        .catch((e) => Log.e(TAG, `onDispatchIMMessage failed: ${errorText(e)}`));
    } catch (e) {
      Log.e(TAG, `onDispatchIMMessage failed: ${errorText(e)}`);
    }
    return false;
  }

  toString(): string {
    return "NotifyServiceInterceptor";
  }
}
