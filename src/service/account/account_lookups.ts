/*
 * Fetches accounts from the host over a single bridge method and turns the replies into
 * AccountInfo objects. A lookup builds its request, sends it through `_ask` and passes the reply
 * to `_checked`, which decides whether it is usable and reports problems through a Notice, as a
 * toast or as a log line. Storing an edited account uses the same host method but expects a truth
 * value back. A failed host call ends as undefined, an empty list or false, not as an exception
 * for the caller.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { IPlatformChannelService } from "../../foundation/base_services/channel/i_platform_channel_service";
import { Toast, ToastType } from "../../foundation/dialog/toast";
import {
  type PbChannelAccountsResp,
  PbChannelAccountsRespSchema,
} from "../../foundation/proto/net/pb_accounts_resp_pb";
import { PbChannelAccountsReqSchema } from "../../foundation/proto/net/pb_channel_account_pb";
import { decode, encode, textForm } from "../../foundation/proto/runtime";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { expectBool, expectBytes } from "../../platform/bridge/bridge_value";
import { type AccountTextKey, accountText } from "./account_texts";
import type { AccountLookupOptions } from "./i_account_service";
import { AccountInfo } from "./models/account_info";

/**
 * A field left out of this object stays unset in the message, which differs from sending false:
 * accountsOf leaves out `gradle`, and the host sees it as absent.
 */
type AccountsRequest = MessageInitShape<typeof PbChannelAccountsReqSchema>;

/** How a lookup tells the user about a failed answer; background lookups log instead. */
class Notice {
  constructor(private readonly _silent: boolean) {}

  fail(text: string): void {
    if (this._silent) Log.w("Account", `lookup failed: ${text}`);
    else Toast.showError(text);
  }

  /**
   * For replies that are usable but lack some of the users, hence a neutral toast instead of an
   * error.
   */
  plain(text: string): void {
    if (this._silent) Log.w("Account", `lookup incomplete: ${text}`);
    else Toast.show(text, { type: ToastType.text });
  }
}

/** Host method 7 "account": the account message of every user asked for, in the host's order. */
export class AccountLookups {
  /**
   * Taken as a function and called for each request, so the channel is looked up when it is needed
   * and not when this object is built.
   */
  constructor(private readonly _channel: () => IPlatformChannelService) {}

  /**
   * Rejects when the host call fails, when the reply is not bytes and when the bytes do not
   * decode; each lookup catches this itself, to pick its own log level and empty result.
   */
  private async _ask(request: AccountsRequest): Promise<PbChannelAccountsResp> {
    const bytes = encode(PbChannelAccountsReqSchema, create(PbChannelAccountsReqSchema, request));
    const reply = await this._channel().invokeNativeMethod(ChannelMethods.account, bytes);
    return decode(PbChannelAccountsRespSchema, expectBytes(reply));
  }

  // Gives the reply, or nothing after telling the user why (unless the caller wants silence).
  private _checked(
    reply: PbChannelAccountsResp,
    notice: Notice,
    empty: AccountTextKey,
    missed?: AccountTextKey,
    codeToast = true,
  ): PbChannelAccountsResp | undefined {
    // The code is checked before the list, so a failed reply that also has no accounts is treated
    // as a failure and not reported as "no user".
    if (reply.code !== 200) {
      if (codeToast) notice.fail(reply.message);
      return undefined;
    }
    // Past this point there is at least one account, which is what lets the single lookups read
    // `accounts[0]` without a check.
    if (reply.accounts.length === 0) {
      notice.fail(accountText(empty));
      return undefined;
    }
    // Missed users do not spoil the reply. With 5, 6 and 7 asked for and 7 missed, one notice goes
    // out and the accounts of 5 and 6 are still returned.
    if (missed && reply.missed.length > 0) notice.plain(accountText(missed));
    return reply;
  }

  async accountOf(uid: bigint | undefined, options: AccountLookupOptions = {}): Promise<AccountInfo | undefined> {
    if (uid === undefined) return undefined;
    let reply: PbChannelAccountsResp;
    try {
      reply = await this._ask({
        uidList: [uid],
        base: options.fetchBase ?? true,
        ext: options.fetchExt ?? false,
        decorate: options.fetchDecorate ?? false,
        gradle: options.fetchGradle ?? false,
        useCache: options.useCache ?? true,
        saveCache: true,
      });
    } catch (e) {
      Log.e("Account", errorText(e));
      return undefined;
    }
    // The last argument keeps a failing code from raising a notice here; an empty account list
    // still raises one unless the caller asked for silence.
    const ok = this._checked(reply, new Notice(options.silent ?? false), "noUserInfo", undefined, false);
    if (!ok) return undefined;
    // Logs the text form instead of the raw message, because the reply can contain a phone number
    // that must not reach the log.
    Log.i("Account", `Get user info ${textForm(PbChannelAccountsRespSchema, ok)}`);
    return AccountInfo.fromProto(ok.accounts[0]);
  }

  async accountsOf(uids: readonly bigint[] | undefined): Promise<AccountInfo[]> {
    if (!uids || uids.length === 0) return [];
    try {
      const reply = await this._ask({
        uidList: [...uids],
        base: true,
        ext: false,
        decorate: false,
        useCache: false,
        saveCache: true,
        advancedBaseInfo: true,
      });
      // The silent notice sends both the failure and the missed users to the log, so this lookup
      // never shows a toast.
      const ok = this._checked(reply, new Notice(true), "noUserInfo", "someUsersNoInfo");
      return ok ? ok.accounts.map((a) => AccountInfo.fromProto(a)) : [];
    } catch (e) {
      Log.w("Account", `accounts lookup failed: ${errorText(e)}`);
      return [];
    }
  }

  async decorationOf(uid: bigint): Promise<AccountInfo | undefined> {
    // Only an unusable reply is shown to the user; a call that throws is logged and gives
    // undefined.
    try {
      const reply = await this._ask({
        uidList: [uid],
        base: true,
        ext: false,
        decorate: true,
        gradle: true,
        useCache: false,
        saveCache: true,
      });
      const ok = this._checked(reply, new Notice(false), "noUserInfo");
      return ok ? AccountInfo.fromProto(ok.accounts[0]) : undefined;
    } catch (e) {
      Log.i("Account", `Get dec info error: ${errorText(e)}`);
      return undefined;
    }
  }

  /**
   * The result follows the host's order and can be shorter than `uids`, so match accounts by uid
   * and not by position. Unlike decorationOf, it accepts cached data.
   */
  async decorationInfoListOf(uids: readonly bigint[]): Promise<AccountInfo[]> {
    if (uids.length === 0) return [];
    try {
      const reply = await this._ask({
        uidList: [...uids],
        base: true,
        ext: false,
        decorate: true,
        useCache: true,
        saveCache: true,
      });
      const ok = this._checked(reply, new Notice(false), "noUserDecorateInfo", "someUsersNoDecorateInfo");
      return ok ? ok.accounts.map((a) => AccountInfo.fromProto(a)) : [];
    } catch (e) {
      Log.w("Account", `decorations lookup failed: ${errorText(e)}`);
      return [];
    }
  }

  /** The host answers whether it stored the account; a failed call or another answer is "not stored". */
  async updateAccount(
    account: AccountInfo,
    options: { fetchBase?: boolean; fetchExt?: boolean } = {},
  ): Promise<boolean> {
    // Does not go through `_ask`, which would try to decode the host's truth value as a message.
    const bytes = encode(
      PbChannelAccountsReqSchema,
      create(PbChannelAccountsReqSchema, {
        uidList: [account.uid],
        updateInfo: true,
        base: options.fetchBase ?? false,
        ext: options.fetchExt ?? false,
        accountInfo: account.asProto(),
      }),
    );
    try {
      return expectBool(await this._channel().invokeNativeMethod(ChannelMethods.account, bytes));
    } catch (e) {
      Log.e("Account", `update account failed: ${errorText(e)}`);
      return false;
    }
  }
}
