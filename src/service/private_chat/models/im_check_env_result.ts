import { s } from "../../../foundation/l10n";
import type { PbPrivateChatResp } from "../../../foundation/proto/net/pb_gift_pb";

/** Codes of the send check that callers tell apart; 200 to 299 pass. */
export const IMCheckCode = {
  ok: 200,
  flagged: 201,
  noResponse: -1,
  needsAuth: -10000,
  noGold: -500001,
  auditRefused: -12000006,
} as const;

/** Suspicion bits the chat page's keyword check adds. */
export const SuspectType = { dating: 2, money: 4 } as const;

/** The outcome of the send check. */
export class IMCheckEnvResult {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly canChat: boolean,
    readonly suspectType = 0,
    /** The server's `extraShowText`; unset in results made without a request. */
    readonly profitText?: string,
    /** Coins the message cost; unset in results made without a request. */
    readonly spend?: number,
  ) {}

  static get ok(): IMCheckEnvResult {
    return new IMCheckEnvResult(IMCheckCode.ok, s.ok, true);
  }

  static get needsAuth(): IMCheckEnvResult {
    return new IMCheckEnvResult(IMCheckCode.needsAuth, s.needsApplyHost, false);
  }

  /** No response (the request failed) gives -1 with the localized server error. */
  static fromPb(response: { code: number; message: string; data?: PbPrivateChatResp } | undefined): IMCheckEnvResult {
    if (!response) return new IMCheckEnvResult(IMCheckCode.noResponse, s.serverError, false, 0, "", 0);
    const data = response.data;
    return new IMCheckEnvResult(
      response.code,
      response.message || s.serverError,
      data?.canChat ?? false,
      0,
      data?.extraShowText ?? "",
      data?.spend ?? 0,
    );
  }

  get isPass(): boolean {
    return this.code >= 200 && this.code <= 299;
  }

  /**
   * A copy carrying the keyword check's bits. A passed result becomes 201; a refused one keeps its code, so
   * a flag can never turn a refusal into a pass.
   */
  clone(suspectType: number): IMCheckEnvResult {
    const code = this.isPass ? IMCheckCode.flagged : this.code;
    return new IMCheckEnvResult(code, this.message, this.canChat, suspectType, this.profitText, this.spend ?? 0);
  }

  toString(): string {
    return (
      `IMCheckEnvResult(code: ${this.code}, message: ${this.message}, canChat: ${this.canChat}` +
      `, suspectType: ${this.suspectType}, profitText: ${this.profitText}, spend: ${this.spend})`
    );
  }
}
