import type { IMInterceptor } from "../interfaces/im_interceptor";

/** For a young user's account only server pushes get through. */
export class YoungGayInterceptor implements IMInterceptor {
  readonly priority = 0;

  toString(): string {
    return "YoungGayInterceptor";
  }
}
