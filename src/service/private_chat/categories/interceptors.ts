import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import {
  type ChatSessionAccount,
  ChatSessionInterceptor,
  type ChatSessionOperations,
} from "../interceptors/chat_session_interceptor";
import { IMSenderInfoInterceptor, type SenderAccounts } from "../interceptors/im_sender_info_interceptor";
import { NotifyServiceInterceptor } from "../interceptors/push_interceptor";
import { YoungGayInterceptor } from "../interceptors/young_gay_interceptor";
import type { IMInterceptor } from "../interfaces/im_interceptor";
import { PresetIMDigest } from "../models/im_digest";
import type { IMMessage } from "../models/im_message";
import type { IMSession } from "../models/im_session";
import type { Mediator } from "./mediator";

/** What interception reads of the IM core: the registered interceptors, and the delete of a refused message. */
export interface InterceptorsDeps {
  readonly interceptors: () => readonly IMInterceptor[];
  readonly removeLocal: (messages: readonly IMMessage[]) => Promise<boolean>;
}

/** The five interception steps, run over a fresh priority-ordered copy each time. */
export class Interceptors {
  constructor(private readonly _deps: InterceptorsDeps) {}

  private _sortedList(): IMInterceptor[] {
    return [...this._deps.interceptors()].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
  }

  /** The interceptors still registered, highest priority first; equal priorities keep their order. */
  private *_walk(): Generator<IMInterceptor> {
    for (const interceptor of this._sortedList()) {
      if (this._deps.interceptors().includes(interceptor)) yield interceptor;
    }
  }

  private async _deleteRefused(message: IMMessage): Promise<void> {
    Log.i("IMChatLog", `Interceptor Delete msg: ${message}`);
    const result = await this._deps.removeLocal([message]);
    Log.i("IMChatLog", `Interceptor Delete msg:${message.messageId}; result: ${result}`);
  }
  /** False: an interceptor took the message out, and it was deleted from the SDK's store. */
  async interceptMessageReceive(message: IMMessage): Promise<boolean> {
    for (const interceptor of this._walk()) {
      if (!interceptor.onMessageReceive) continue;
      try {
        const keep: unknown = await interceptor.onMessageReceive(message);
        if (typeof keep !== "boolean") throw new TypeError(`${interceptor} answered ${typeof keep}`);
        if (!keep) {
          await this._deleteRefused(message);
          return false;
        }
      } catch (e) {
        Log.e("IMChatLog", `删除出错的消息 Intercept receive msg failed: ${errorText(e)}`);
        if (message.digest === PresetIMDigest.remotePB) {
          await this._deleteRefused(message);
          return false;
        }
      }
    }
    return true;
  }

  /** The message to send or store, or nothing when an interceptor stopped it. */
  async interceptMessageSending(message: IMMessage): Promise<IMMessage | undefined> {
    let current = message;
    for (const interceptor of this._walk()) {
      if (!interceptor.onMessageSend) continue;
      try {
        const answer = await interceptor.onMessageSend(current);
        if (!answer) return undefined;
        // An answer for another chat is ignored: an interceptor cannot redirect a message.
        if (answer.belongTo(current.chatId, current.type)) current = answer;
      } catch (e) {
        Log.e("IM", `Intercept send msg failed: ${errorText(e)}`);
      }
    }
    return current;
  }

  async interceptChatSessionsLoaded(sessions: IMSession[]): Promise<IMSession[]> {
    let current = sessions;
    for (const interceptor of this._walk()) {
      if (!interceptor.onChatSessionsLoaded) continue;
      try {
        const answer = await interceptor.onChatSessionsLoaded(current);
        if (!answer || answer.length === 0) return [];
        if (answer.length <= current.length) current = answer;
      } catch (e) {
        Log.e("IM", `Intercept chat list failed: ${errorText(e)}`);
      }
    }
    return current;
  }

  /** The session to report, or nothing when an interceptor withheld the update. */
  async interceptChatSessionUpdate(session: IMSession): Promise<IMSession | undefined> {
    let current = session;
    for (const interceptor of this._walk()) {
      if (!interceptor.onChatSessionUpdate) continue;
      try {
        const answer = await interceptor.onChatSessionUpdate(current);
        if (!answer) return undefined;
        current = answer;
      } catch (e) {
        Log.e("IM", `Intercept chat update failed: ${errorText(e)}`);
      }
    }
    return current;
  }

  async interceptHistoryMessagesLoaded(messages: IMMessage[]): Promise<IMMessage[]> {
    let current = messages;
    for (const interceptor of this._walk()) {
      if (!interceptor.onMessagesLoaded) continue;
      try {
        const answer = await interceptor.onMessagesLoaded(current);
        if (!answer || answer.length === 0) return [];
        if (answer.length > current.length) continue;
        Log.i("IM", `Filtered ${current.length - answer.length} message(s)`);
        current = answer;
      } catch (e) {
        Log.e("IM", `Intercept msg history failed: ${errorText(e)}`);
      }
    }
    return current;
  }
}

/** What the preset interceptors are built with: the registration, the session operations, the account. */
export interface PresetInterceptorsDeps {
  readonly registry: Pick<Mediator, "interceptors" | "addIMInterceptor">;
  readonly sessions: ChatSessionOperations;
  readonly account: ChatSessionAccount & SenderAccounts & { readonly isYoungGay: boolean };
  readonly autoMessages: IMInterceptor;
}

/** The preset interceptors, only when none is registered yet. */
export function embedPresetInterceptors(deps: PresetInterceptorsDeps): void {
  const { registry } = deps;
  if (registry.interceptors.length > 0) return;
  for (const interceptor of [
    new IMSenderInfoInterceptor(deps.account),
    new ChatSessionInterceptor({ sessions: deps.sessions, account: deps.account }),
    new NotifyServiceInterceptor(),
    new YoungGayInterceptor(deps.account),
    deps.autoMessages,
  ]) {
    registry.addIMInterceptor(interceptor);
  }
}
