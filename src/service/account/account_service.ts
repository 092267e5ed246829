/*
 * Holds the signed-in user's account, login premise, wake-up answer and deploy switches, and keeps
 * observers and the host informed of them. Host calls enter through handleNativeMethodCall, are
 * decoded, stored and then told to the observers; a new user also starts a deploy fetch. Deploy
 * switches come from the server or the host and pass through one method that stores, announces and
 * forwards them. Server calls and lookups of the user's own account are tied to the current
 * sign-in, so an answer that arrives after the user has changed is discarded. Other account
 * lookups are handed on to AccountLookups.
 */
import { create } from "@bufbuild/protobuf";
import { type AccountGeneration, accountGeneration } from "../../foundation/account/account_generation";
import { ChannelMethods, methodOfCall } from "../../foundation/base_services/channel/channel_methods";
import { Toast } from "../../foundation/dialog/toast";
import { PackageInfoConfig } from "../../foundation/global/package_info_config";
import { PbVIPPageSource } from "../../foundation/proto/local/pb_recharge_source_pb";
import { PbWalletReqSchema, PbWalletType } from "../../foundation/proto/local/pb_wallet_pb";
import { PbAccountInfoSchema } from "../../foundation/proto/net/pb_accounts_resp_pb";
import { type PbAccountPremise, PbAccountPremiseSchema } from "../../foundation/proto/net/pb_channel_account_pb";
import {
  type PbAppWakeUpResp,
  PbAppWakeUpRespSchema,
  type PbUserDeploy,
  PbUserDeploySchema,
} from "../../foundation/proto/net/pb_user_pb";
import { decode, encode } from "../../foundation/proto/runtime";
import { Services } from "../../foundation/service_manager/services";
import { errorText, guardedFanOut } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { int64 } from "../../foundation/utilities/string_util";
import { KeyValueManager } from "../../key_value_manager/key_value_manager";
import type { BridgeValue } from "../../platform/bridge/bridge_value";
import type { MethodCall } from "../../platform/bridge/method_channel";
import { type IDisposable, NONE_DISPOSABLE, toDisposable } from "../../platform/disposable/disposable";
import { applyDeployChanges, deployChangesOfMap, deployRequestOf, hasDeployChanges } from "./account_deploy";
import { AccountLookups } from "./account_lookups";
import { accountText } from "./account_texts";
import type { DeployServer } from "./deploy_server";
import type { AccountLookupOptions, DeployChanges, IAccountObserver, IAccountService } from "./i_account_service";
import { AccountInfo } from "./models/account_info";
import { networkDeployServer } from "./network_deploy_server";
import { imQuietHours, type QuietHoursControl } from "./quiet_hours";

const TAG = "AccountService";
/** The server's answer when a switch is a VIP privilege the user lacks. */
export const NEEDS_VIP = -99927;

/**
 * Each dependency left out falls back to the real one: the network server, the IM quiet hours and
 * the shared account generation.
 */
export interface AccountServiceDeps {
  server?: DeployServer;
  quietHours?: QuietHoursControl;
  generation?: AccountGeneration;
}

/** The signed-in user as the host reports it, and the gate to the host's account store. */
export class AccountService implements IAccountService {
  /**
   * Never undefined: before the first fetch and after a sign-out it is an empty message with every
   * switch at 0. A successful change edits this object in place.
   */
  private _deploy: PbUserDeploy = create(PbUserDeploySchema);
  /**
   * Undefined means that nobody is signed in; an account held here has a uid above 0, because
   * _onCurrentAccountUpdate drops the others.
   */
  private _currentAccount: AccountInfo | undefined;
  private _wakeUpResp: PbAppWakeUpResp | undefined;
  private _accountPremise: PbAccountPremise | undefined;
  private readonly _observers: IAccountObserver[] = [];
  /**
   * Given as a function, so the channel is not looked up while the service is being constructed.
   */
  private readonly _lookups = new AccountLookups(() => Services.channel);
  private readonly _server: DeployServer;
  private readonly _quietHours: QuietHoursControl;
  /**
   * Follows the current uid. Its settle() gives the fallback, here undefined, for work begun under
   * an earlier sign-in.
   */
  private readonly _generation: AccountGeneration;

  constructor(deps: AccountServiceDeps = {}) {
    this._server = deps.server ?? networkDeployServer();
    this._quietHours = deps.quietHours ?? imQuietHours();
    this._generation = deps.generation ?? accountGeneration;
  }

  // ---- getters

  get currentAccount(): AccountInfo | undefined {
    return this._currentAccount;
  }

  get currentUID(): bigint {
    return this._currentAccount?.uid ?? 0n;
  }

  get currentUIDInt64(): bigint {
    return this.currentUID;
  }

  get rongCloudToken(): string {
    return this._accountPremise?.rongCloudToken ?? "";
  }

  get deploy(): PbUserDeploy {
    return this._deploy;
  }

  get wakeUpResp(): PbAppWakeUpResp | undefined {
    return this._wakeUpResp;
  }

  get isYoungGay(): boolean {
    return this._wakeUpResp?.youngGuy === 1;
  }

  /**
   * Gender value 1 gives "he"; any other value, an unset gender or no account gives "she".
   * genderDianZanStr is the exact mirror, so without an account it gives "he".
   */
  get genderStr(): string {
    return this._currentAccount?.base.gender?.value === 1 ? accountText("he") : accountText("she");
  }

  get genderDianZanStr(): string {
    return this._currentAccount?.base.gender?.value === 1 ? accountText("she") : accountText("he");
  }

  get isAnchor(): boolean {
    return PackageInfoConfig.instance.flavorName === "anchor";
  }

  /**
   * With nobody signed in this is false for every text, even "0", although currentUID is 0 then.
   */
  isCurrentUID(uid: string | undefined): boolean {
    if (!this._currentAccount || uid === undefined) return false;
    return int64(uid) === this._currentAccount.uid;
  }

  // ---- observers

  addObserver(observer: IAccountObserver): IDisposable {
    // A second registration is not replayed to, and its disposable does not remove the first one.
    if (!observer || this._observers.includes(observer)) return NONE_DISPOSABLE;
    // Added before the replay, so an observer that removes itself during its first notification is
    // really gone afterwards.
    this._observers.push(observer);
    const resp = this._wakeUpResp;
    if (resp) this._tell([observer], "wake up", (o) => o.onUpdateWakeUpResp?.(resp));
    const account = this._currentAccount;
    if (account) this._tell([observer], "account update", (o) => o.onCurrentAccountUpdate?.(account));
    return toDisposable(() => this.removeObserver(observer));
  }

  removeObserver(observer: IAccountObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /**
   * Every notification goes through here, replays included. An observer that throws is logged, for
   * example as "Dispatch wake up failed: ...", and the ones after it are still called.
   */
  private _tell(observers: readonly IAccountObserver[], event: string, call: (o: IAccountObserver) => void): void {
    guardedFanOut(observers, call, `Dispatch ${event} failed: `, TAG);
  }

  private _tellAll(event: string, call: (o: IAccountObserver) => void): void {
    this._tell(this._observers, event, call);
  }

  // ---- host methods 8, 9, 31 and 44

  async handleNativeMethodCall(call: MethodCall): Promise<void> {
    switch (methodOfCall(call.method)) {
      case ChannelMethods.currentAccountPremiseUpdate:
        Log.i(TAG, "currentAccountPremiseUpdate");
        this._onReceiveAccountPremiseEvent(call.arguments);
        break;
      case ChannelMethods.currentAccountUpdate:
        Log.i(TAG, "currentAccountUpdate");
        this._onCurrentAccountUpdate(call.arguments);
        break;
      case ChannelMethods.updateDeploy:
        this._onUpdateUserDeploy(call.arguments);
        break;
      case ChannelMethods.updateWakeUpResp:
        this._onUpdateWakeUpResp(call.arguments);
        break;
    }
  }

  // The premise carries the IM token: it is held, never logged.
  private _onReceiveAccountPremiseEvent(args: BridgeValue): void {
    Log.i(TAG, "_onReceiveAccountPremiseEvent");
    // Anything but bytes means there is no premise, so the old token is cleared. Bytes that fail
    // to decode are treated differently: the assignment is not reached, the former premise stays,
    // and the user sees a toast.
    if (!(args instanceof Uint8Array)) {
      this._accountPremise = undefined;
      Log.i(TAG, "_onReceiveAccountPremiseEvent _accountPremise = null");
      return;
    }
    try {
      this._accountPremise = decode(PbAccountPremiseSchema, args);
      Log.i(TAG, "_onReceiveAccountPremiseEvent premise received");
    } catch (e) {
      Toast.showError(`${accountText("accountInfoParseFailedPlzReLogin")}\n${errorText(e)}`);
    }
  }

  /**
   * Three outcomes: no bytes means signed out, a valid account replaces the held one, and bytes
   * that are malformed or carry no uid are logged and change nothing.
   */
  private _onCurrentAccountUpdate(args: BridgeValue): void {
    if (!(args instanceof Uint8Array)) {
      this._updateCurrentAccount(undefined);
      return;
    }
    let account: AccountInfo;
    try {
      account = AccountInfo.fromProto(decode(PbAccountInfoSchema, args));
    } catch (e) {
      Log.w(TAG, `currentAccountUpdate dropped: ${errorText(e)}`);
      return;
    }
    // Bytes without a uid (empty, or another message's) are no one: the signed-in user must not become nobody.
    if (account.uid <= 0n) {
      Log.w(TAG, `currentAccountUpdate dropped: no uid in ${args.length} bytes`);
      return;
    }
    this._updateCurrentAccount(account);
  }

  /**
   * The order matters: first the generation moves, then the held state changes, then observers are
   * told. An observer that reads the service or starts a request during its notification thus
   * already sees the new sign-in.
   */
  private _updateCurrentAccount(account: AccountInfo | undefined): void {
    // Runs on every report, also when the same user is sent again, and is not waited for.
    void KeyValueManager.instance.reload();
    // Before anyone hears of the change, so that what they start belongs to the new sign-in.
    this._generation.follow(account?.uid ?? 0n);
    if (!account) {
      // Signed out: nothing answers for the previous user any more, and the next sign-in starts afresh. Its
      // IM token goes too, so nothing can connect the signed-out user again.
      this._currentAccount = undefined;
      this._accountPremise = undefined;
      // The state is cleared by now, so observers that ask for currentUID get 0. The empty deploy
      // follows as a second notification and also goes to the host.
      this._tellAll("account update", (o) => o.onCurrentAccountUpdate?.(undefined));
      this._notifyObserverDeployUpdate(create(PbUserDeploySchema));
      return;
    }
    // Must be worked out before the assignment below, or the uids would always match. With 7 held,
    // another 7 gives false and 8 gives true; after a sign-out nothing is held, so any uid is new.
    const newUser = this._currentAccount?.uid !== account.uid;
    this._currentAccount = account;
    this._tellAll("account update", (o) => o.onCurrentAccountUpdate?.(account));
    // Not awaited; the fetch catches its own errors and announces its result through the deploy
    // notification.
    if (newUser) void this.fetchCurrentAccountDeploy();
  }

  private _onUpdateWakeUpResp(args: BridgeValue): void {
    // Unlike the account and the premise, a missing answer clears nothing: the last good one stays
    // held.
    if (!(args instanceof Uint8Array)) return;
    let resp: PbAppWakeUpResp;
    try {
      resp = decode(PbAppWakeUpRespSchema, args);
    } catch (e) {
      Log.e(TAG, errorText(e));
      return;
    }
    this._wakeUpResp = resp;
    Log.d(TAG, `isYoungGay= ${this.isYoungGay}`);
    this._tellAll("wake up", (o) => o.onUpdateWakeUpResp?.(resp));
  }

  /**
   * The argument's type decides its meaning. A Map is a request to change switches and goes to the
   * server first; bytes are a complete deploy, taken over at once in place of the held one.
   */
  private _onUpdateUserDeploy(args: BridgeValue): void {
    if (args instanceof Map) {
      void this.updateAccountDeploy(deployChangesOfMap(args));
    } else if (args instanceof Uint8Array) {
      try {
        this._notifyObserverDeployUpdate(decode(PbUserDeploySchema, args));
      } catch (e) {
        Log.w(TAG, `updateDeploy dropped: ${errorText(e)}`);
      }
    }
  }

  // ---- accounts from the host

  accountOf(uid: bigint | undefined, options?: AccountLookupOptions): Promise<AccountInfo | undefined> {
    // The user's own account answers for this sign-in only; other users' accounts are the same for anyone.
    if (uid === undefined || uid === 0n || uid !== this.currentUID) return this._lookups.accountOf(uid, options);
    // If the user changes while the lookup runs, the caller gets undefined and not the former
    // user's account.
    return this._generation.settle("own account lookup", () => this._lookups.accountOf(uid, options), undefined, TAG);
  }

  accountsOf(uids: readonly bigint[] | undefined): Promise<AccountInfo[]> {
    return this._lookups.accountsOf(uids);
  }

  decorationOf(uid: bigint): Promise<AccountInfo | undefined> {
    return this._lookups.decorationOf(uid);
  }

  decorationInfoListOf(uids: readonly bigint[]): Promise<AccountInfo[]> {
    return this._lookups.decorationInfoListOf(uids);
  }

  updateAccount(account: AccountInfo, options?: { fetchBase?: boolean; fetchExt?: boolean }): Promise<boolean> {
    return this._lookups.updateAccount(account, options);
  }

  /** The host signs the user out; its method 9 without an account follows. */
  logout(): void {
    Services.channel.sendNativeMethod(ChannelMethods.logout);
  }

  // ---- deploy switches

  async fetchCurrentAccountDeploy(): Promise<PbUserDeploy | undefined> {
    try {
      const answer = await this._generation.settle("getUserDeploy", () => this._server.getUserDeploy(), undefined, TAG);
      // An undefined answer means the sign-in changed meanwhile. That and any code but 200 leave
      // the held deploy as it is, with no notification.
      if (answer?.code !== 200 || !answer.data) return undefined;
      // A successful answer without a userDeploy counts as all switches at 0, not as a failure.
      const deploy = answer.data.userDeploy ?? create(PbUserDeploySchema);
      this._notifyObserverDeployUpdate(deploy);
      return deploy;
    } catch (e) {
      Log.w(TAG, `getUserDeploy failed: ${errorText(e)}`);
      return undefined;
    }
  }

  async updateAccountDeploy(changes: DeployChanges = {}): Promise<boolean> {
    // Nothing to change is a success, without a request or a loading toast.
    if (!hasDeployChanges(changes)) return true;
    const request = deployRequestOf(changes);
    Toast.showLoading();
    let answer: Awaited<ReturnType<DeployServer["updateUserDeploy"]>> | undefined;
    try {
      // A change asked for by a user who has left is neither applied to the next one nor sent to the host.
      answer = await this._generation.settle(
        "updateUserDeploy",
        () => this._server.updateUserDeploy(request),
        undefined,
        TAG,
      );
    } catch (e) {
      Log.w(TAG, `updateUserDeploy failed: ${errorText(e)}`);
      return false;
    } finally {
      // Also runs when the catch above returns, so the loading toast goes away after a failed
      // request too.
      Toast.dismissLoading();
    }
    // The sign-in changed while the request ran; nothing is applied and no error is shown.
    if (!answer) return false;
    // Has to come before the general check: this code is not 200 either and would end in an error
    // toast, not in the purchase page.
    if (answer.code === NEEDS_VIP) {
      this._openVipPurchase();
      return false;
    }
    if (answer.code !== 200) {
      Toast.showError(answer.message || accountText("updateSettingFailed"));
      return false;
    }
    // Reads this._deploy after the wait, so a deploy that arrived in the meantime is the base and
    // only the requested switches are laid over it.
    applyDeployChanges(this._deploy, changes);
    this._notifyObserverDeployUpdate(this._deploy);
    // Compared with undefined because false is a real request: it lifts the quiet hours. The step
    // is reached only after the server has accepted the change.
    if (changes.noDisturb !== undefined) this._applyQuietHours(changes.noDisturb);
    return true;
  }

  /**
   * Not awaited by the caller. If the quiet hours cannot be changed, that is logged and
   * updateAccountDeploy still returns true, since the server holds the new switch.
   */
  private _applyQuietHours(noDisturb: boolean): void {
    const change = noDisturb
      ? this._quietHours.setNotificationQuiteForAllDay()
      : this._quietHours.unsetNotificationQuiteTime();
    change.catch((e) => Log.w(TAG, `quiet hours not changed: ${errorText(e)}`));
  }

  // Where the purchase starts, then the subscription page.
  private _openVipPurchase(): void {
    const channel = Services.channel;
    const source = create(PbWalletReqSchema, {
      type: PbWalletType.sendGoldSource,
      source: { vipPageSource: PbVIPPageSource.vipNoDisturbingMode },
    });
    // Sent before the subscribe message, so the host knows the source by the time it is asked to
    // show the page.
    channel.sendNativeMethod(ChannelMethods.wallet, encode(PbWalletReqSchema, source));
    const subscribe = create(PbWalletReqSchema, { type: PbWalletType.showSubscribeVip });
    channel.sendNativeMethod(ChannelMethods.wallet, encode(PbWalletReqSchema, subscribe));
  }

  /**
   * Every deploy change ends here, whether fetched, edited, sent by the host or reset. It is
   * stored first, so observers that read service.deploy find the value they are being told; the
   * host is sent the same message last, even when the deploy came from it.
   */
  private _notifyObserverDeployUpdate(deploy: PbUserDeploy): void {
    this._deploy = deploy;
    this._tellAll("deploy update", (o) => o.onCurrentAccountDeployUpdate?.(deploy));
    Services.channel.sendNativeMethod(ChannelMethods.updateNativeUserDeploy, encode(PbUserDeploySchema, deploy));
  }

  toString(): string {
    return "AccountService";
  }
}
