/*
 * Carries the app's wallet traffic to and from the host over one channel. Requests go out as
 * encoded bytes, either fire-and-forget or, for the calls that return a promise, as a question
 * answered by a boolean. In the other direction the constructor registers the object for
 * walletUpdate, and a balance that decodes is handed to the observers as one shared model. No
 * balance is kept here, so an observer added later hears nothing until the next update.
 */
import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import type { PbRechargeSourceSchema } from "../../foundation/proto/local/pb_recharge_source_pb";
import { PbWalletReqSchema, PbWalletType } from "../../foundation/proto/local/pb_wallet_pb";
import { PbMyWalletRespSchema } from "../../foundation/proto/net/pb_finance_pb";
import { tryDecode } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText, guardedFanOut } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { describe } from "../../platform/bridge/bridge_value";
import type { MethodCall } from "../../platform/bridge/method_channel";
import { type IDisposable, toDisposable } from "../../platform/disposable/disposable";
import { type AccountGeneration, accountGeneration } from "../account/account_generation";
import type { IPurseObserver, IPurseService } from "./i_purse_service";
import { PurseModel } from "./purse_model";

const TAG = "PurseService";

/**
 * Leaves `source` out of the initialiser when there is none, so the field stays unset rather than
 * being set to an empty message.
 */
function walletRequest(type: PbWalletType, source?: MessageInitShape<typeof PbRechargeSourceSchema>): Uint8Array {
  return toBinary(PbWalletReqSchema, create(PbWalletReqSchema, source ? { type, source } : { type }));
}

export class PurseService implements IPurseService {
  private readonly _observers: IPurseObserver[] = [];

  constructor(private readonly _generation: AccountGeneration = accountGeneration) {
    Services.channel.addMethodHandler(this, ChannelMethods.walletUpdate);
  }

  addObserver(observer: IPurseObserver): IDisposable {
    // An observer added twice is held twice and called twice per update; a removal takes out one
    // entry, the first found.
    this._observers.push(observer);
    return toDisposable(() => this.removeObserver(observer));
  }

  removeObserver(observer: IPurseObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  refreshPurse(): void {
    Services.channel.sendNativeMethod(ChannelMethods.wallet, walletRequest(PbWalletType.refreshWallet));
  }

  displayRechargePopBox(): Promise<boolean> {
    return this._askWallet(PbWalletType.showNeedGold);
  }

  displaySubscribeVip(): Promise<boolean> {
    return this._askWallet(PbWalletType.showSubscribeVip);
  }

  sendGoldSource(source: MessageInitShape<typeof PbRechargeSourceSchema>): void {
    Services.channel.sendNativeMethod(ChannelMethods.wallet, walletRequest(PbWalletType.sendGoldSource, source));
  }

  displaySubscribeVipWithPayWay(): void {
    Services.channel.sendNativeMethod(ChannelMethods.wallet, walletRequest(PbWalletType.showSubscribeVipWithPayWay));
  }

  /** Host method 24: the balance changed. */
  async handleNativeMethodCall(call: MethodCall): Promise<void> {
    const bytes = call.arguments;
    // Empty bytes are a valid protobuf message, so they pass as a wallet with default gold; only a
    // payload that is not bytes or does not decode is dropped.
    const wallet = bytes instanceof Uint8Array ? tryDecode(PbMyWalletRespSchema, bytes) : undefined;
    if (!wallet) {
      // Whatever the observers last heard stays true.
      Log.w(TAG, `walletUpdate ignored: unreadable ${describe(bytes)}`);
      return;
    }
    const model = new PurseModel(wallet.gold);
    guardedFanOut(this._observers, (o) => o.onPurseUpdate(model), "onPurseUpdate failed: ", TAG);
  }

  /**
   * Both prompts end here, and the caller gets false for a failed host call, for an account change
   * during the wait and for any reply other than `true`, so it needs no catch of its own.
   */
  private async _askWallet(type: PbWalletType): Promise<boolean> {
    try {
      // A purchase of a user who has left must not read as the next user's: the caller would go on for them.
      const reply = await this._generation.settle(
        `wallet ${PbWalletType[type]}`,
        () => Services.channel.invokeNativeMethod(ChannelMethods.wallet, walletRequest(type)),
        false,
        TAG,
      );
      return reply === true;
    } catch (e) {
      Log.e(TAG, `wallet ${PbWalletType[type]} failed: ${errorText(e)}`);
      return false;
    }
  }
}
