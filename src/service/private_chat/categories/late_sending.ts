import { LateCode } from "../../../foundation/utilities/late_code";
import type { AccountInfo } from "../../account/models/account_info";
import { addQiMiDu, needsStreamerAuth } from "../helpers/send_rules";
import type { Messages } from "./messages";
import type { Poster } from "./poster";
import type { SendCheck } from "./send_check";
import type { Sending, SendingDeps } from "./sending";

/**
 * The code of the message reads and changes, sending and its check: no start-up step reads a chat or sends, so
 * it is fetched after start-up or by the first call.
 */
export const sendingCode = new LateCode(() => import("./sending"));

type Async<T> = { [K in keyof T as T[K] extends (...args: never[]) => Promise<unknown> ? K : never]: T[K] };

/** A conversation's messages in the SDK's store, as `Messages` has them. */
export type MessagesSurface = Async<Messages>;
/** Sending, local inserts, recall and resend, as `Poster` has them. */
export type PosterSurface = Async<Poster> & Pick<Poster, "addQiMiDu">;
/** The send check and the host's own sends, as `SendCheck` has them. */
export type SendCheckSurface = Async<SendCheck> & Pick<SendCheck, "checkIfNeedToAccomplishStreamerAuth">;

/**
 * The message reads and changes, sending and its check, built once their code is in. Until then each call waits for the code, and the calls
 * go through in the order they came; a failed fetch fails the calls waiting for it, and the next call fetches
 * again. The two answers that are no promise need none of that code.
 */
export class LateSending {
  private _parts?: Sending;
  private _loading?: Promise<Sending>;
  private _waiting = 0;

  readonly messages: MessagesSurface;
  readonly poster: PosterSurface;
  readonly sendCheck: SendCheckSurface;

  constructor(
    private readonly _deps: SendingDeps & { readonly account: { readonly currentAccount: AccountInfo | undefined } },
    private readonly _code: LateCode<typeof import("./sending")> = sendingCode,
  ) {
    this.messages = {
      messages: (...args) => this._with((p) => p.messages.messages(...args)),
      messageWithId: (...args) => this._with((p) => p.messages.messageWithId(...args)),
      updateLocalIMMessage: (...args) => this._with((p) => p.messages.updateLocalIMMessage(...args)),
      updateMessageLite: (...args) => this._with((p) => p.messages.updateMessageLite(...args)),
      batchRemoveLocalIMMessages: (...args) => this._with((p) => p.messages.batchRemoveLocalIMMessages(...args)),
      batchRemoveIMMessages: (...args) => this._with((p) => p.messages.batchRemoveIMMessages(...args)),
    };
    this.poster = {
      sendText: (...args) => this._with((p) => p.poster.sendText(...args)),
      sendImage: (...args) => this._with((p) => p.poster.sendImage(...args)),
      sendAudio: (...args) => this._with((p) => p.poster.sendAudio(...args)),
      insertMessageToLocalDB: (...args) => this._with((p) => p.poster.insertMessageToLocalDB(...args)),
      insertMessageToMemory: (...args) => this._with((p) => p.poster.insertMessageToMemory(...args)),
      recallOnlineMessage: (...args) => this._with((p) => p.poster.recallOnlineMessage(...args)),
      resendFailedMessageOnline: (...args) => this._with((p) => p.poster.resendFailedMessageOnline(...args)),
      addQiMiDu: (message, qinMiDu) => addQiMiDu(message, qinMiDu),
    };
    this.sendCheck = {
      checkMessageSendEnvBeforeSend: (...args) => this._with((p) => p.sendCheck.checkMessageSendEnvBeforeSend(...args)),
      trySendText: (...args) => this._with((p) => p.sendCheck.trySendText(...args)),
      trySendImage: (...args) => this._with((p) => p.sendCheck.trySendImage(...args)),
      checkIfNeedToAccomplishStreamerAuth: () => needsStreamerAuth(this._deps.account.currentAccount),
    };
  }

  private _with<T>(use: (parts: Sending) => Promise<T>): Promise<T> {
    if (this._parts && this._waiting === 0) return use(this._parts);
    this._waiting += 1;
    this._loading ??= this._code.load().then((code) => {
      this._parts ??= code.composeSending(this._deps);
      return this._parts;
    });
    return this._loading.then(
      (parts) => {
        this._waiting -= 1;
        return use(parts);
      },
      (e: unknown) => {
        this._waiting -= 1;
        this._loading = undefined;
        throw e;
      },
    );
  }
}
