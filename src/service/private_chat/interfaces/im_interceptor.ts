import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";

type Answer<T> = T | Promise<T>;

/**
 * Asked before something happens; may change or stop it. An operation left out passes its input through;
 * `priority` defaults to 0 and higher runs first.
 */
export interface IMInterceptor {
  readonly priority?: number;
  /** False takes the received message out (and deletes it from the SDK's store). */
  onMessageReceive?(message: IMMessage): Answer<boolean>;
  /** Nothing stops the send. */
  onMessageSend?(message: IMMessage): Answer<IMMessage | undefined>;
  onChatSessionsLoaded?(sessions: IMSession[]): Answer<IMSession[] | undefined>;
  /** Nothing withholds the update. */
  onChatSessionUpdate?(session: IMSession): Answer<IMSession | undefined>;
  onMessagesLoaded?(messages: IMMessage[]): Answer<IMMessage[] | undefined>;
  /** Stops the interceptor's own timers when the IM service ends. */
  dispose?(): void;
}
