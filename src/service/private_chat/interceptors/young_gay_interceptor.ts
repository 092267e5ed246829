import { Services } from "../../../foundation/service_manager/services";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import type { IMMessage } from "../models/im_message";

/** For a young user's account only server pushes get through. */
export class YoungGayInterceptor implements IMInterceptor {
  readonly priority = 0;

  onMessageReceive(message: IMMessage): boolean {
    return !Services.account.isYoungGay || message.isRemotePB;
  }

  toString(): string {
    return "YoungGayInterceptor";
  }
}
