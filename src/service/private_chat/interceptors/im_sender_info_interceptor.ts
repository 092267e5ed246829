import type { IMInterceptor } from "../interfaces/im_interceptor";

/** Sets who sent a message before it is sent or stored. */
export class IMSenderInfoInterceptor implements IMInterceptor {
  readonly priority = 1003;

  toString(): string {
    return "IMSenderInfoInterceptor";
  }
}
