import type { IMInterceptor } from "../interfaces/im_interceptor";

/** Decides which sessions show, and with which account. */
export class ChatSessionInterceptor implements IMInterceptor {
  readonly priority = 10;

  toString(): string {
    return "ChatSessionInterceptor";
  }
}
