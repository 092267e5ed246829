import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";

/** For a young user's account only server pushes get through. */
export class YoungGayInterceptor implements IMInterceptor {
  readonly priority = 0;

  constructor(private readonly _account: { readonly isYoungGay: boolean }) {}

  onMessageReceive(message: IMMessage): boolean {
    return !this._account.isYoungGay || message.isRemotePB;
  }

  toString(): string {
    return "YoungGayInterceptor";
  }
}
