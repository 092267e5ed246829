import { TextMessage } from "../../../platform/im_sdk/im_records";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import { PresetIMDigest } from "../models/im_digest";
import type { IMMessage } from "../models/im_message";

/** Takes server pushes out of the receive road: a push never shows in a chat. */
export class NotifyServiceInterceptor implements IMInterceptor {
  readonly priority = 800;

  onMessageReceive(message: IMMessage): boolean {
    return !(message.content instanceof TextMessage && message.digest === PresetIMDigest.remotePB);
  }

  toString(): string {
    return "NotifyServiceInterceptor";
  }
}
