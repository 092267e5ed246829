import { type IService, ServiceToken } from "../../foundation/service_manager/services_manager";

/** Voice and video calls, which run in the host: who is in one, and starting one. */
export interface IChatService extends IService {
  /** A call is running in the host. */
  readonly isBusy: boolean;
  /** The other party of the running call, as decimal text; "" before any call. */
  readonly otherUID: string;
  /** Listens to the host's call-state event; later calls add nothing. */
  connectToNative(): void;
  /** `source` is the route name of the page that starts the call. */
  makeVideoCall(uid: bigint, source: string): Promise<void>;
  makeAudioCall(uid: bigint, source: string): Promise<void>;
}

export const IChatService = new ServiceToken<IChatService>("IChatService");
