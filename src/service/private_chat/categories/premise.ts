import type { PbSysConfig } from "../../../foundation/proto/net/pb_config_pb";
import { errorText, guardedFanOut } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { ConnectionStatus, SdkCode } from "../../../platform/im_sdk/im_records";
import type { ImSdkClient } from "../../../platform/im_sdk/im_sdk_client";
import { onNetworkOnline } from "../../../platform/network/network_online";
import type { AccountInfo } from "../../account/models/account_info";
import type { AutoMessageMonitor } from "../helpers/auto_message_monitor";
import type { PGCChatHelper } from "../helpers/pgc_chat_helper";
import { IMBaseConfigs, IMConnectResult } from "../models/im_base_configs";
import type { ChatSessions } from "./chat_sessions";
import { IMConnectHandler, isConnectedResult, type SignOut } from "./im_connect_handler";
import type { Mediator } from "./mediator";
import type { NativeEvents } from "./native_events";
import type { RongCloudRegister } from "./rong_cloud_register";
import type { Unread } from "./unread";

/** How the SDK is set up. */
export interface IMSettings {
  /** The vendor's regional navigation and file server; empty leaves the SDK on its own default region. */
  readonly regionEndpoint: string;
}

export const DEFAULT_IM_SETTINGS: IMSettings = { regionEndpoint: "" };

export const RECONNECT_DELAY_MS = 30_000;

/** After a connect without network: the first look again, doubled up to the last. */
export const NETWORK_RETRY_FIRST_MS = 2_000;
export const NETWORK_RETRY_MAX_MS = 60_000;

/** What connecting uses: the SDK, the account and the network, and the groups it starts and stops. */
export interface PremiseDeps {
  readonly sdk: ImSdkClient;
  readonly autoMessages: Pick<AutoMessageMonitor, "reloadForAccount" | "stopForSignOut">;
  /** Registers the preset interceptors, once per process. */
  readonly embedPresetInterceptors: () => void;
  readonly account: { readonly rongCloudToken: string } & SignOut;
  readonly http: { checkNetwork(): Promise<boolean> };
  /** The PGC list is fetched before each connect. */
  readonly pgc: Pick<PGCChatHelper, "fetchPGCList">;
  readonly settings?: IMSettings;
  readonly registry: Pick<Mediator, "observers">;
  /** The SDK callbacks, started once. */
  readonly sdkCallbacks: Pick<RongCloudRegister, "setupRongCloudObservation">;
  readonly nativeEvents: Pick<NativeEvents, "addNativeEvents" | "removeNativeEvents">;
  readonly sessions: Pick<ChatSessions, "initChatSessions">;
  /** The total after a connect; signed out, the user's sessions and counts go. */
  readonly unread: Pick<Unread, "refreshTotalUnreadCount" | "forgetAccount">;
}

/**
 * Connecting to the IM service: when to connect, the connect itself, the broadcast room, reconnects. Its
 * connection state is its own; the rest of the IM core it reaches through what it is given.
 */
export class Premise {
  private _isInited = false;
  private _isConnected = false;
  private _isConnecting = false;
  private _connectFailed = false;
  /** Stops the wait for the network to come back after a connect without it. */
  private _networkWaitRemover?: () => void;
  /** Goes up at every sign-out and account switch: work begun for an earlier account stops. */
  private _accountEpoch = 0;
  /** The account the connection is for. */
  private _accountUid?: bigint;
  /** Connects tried in a row since the last that got through. */
  private _reconnectTimes = 0;
  /** What connecting needs: the app key and room from the configuration, the token from the account. */
  private _baseConfigs = new IMBaseConfigs();
  private _endSdkListening?: () => void;
  private readonly _reconnectTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _settings: IMSettings;

  constructor(private readonly _deps: PremiseDeps) {
    this._settings = _deps.settings ?? DEFAULT_IM_SETTINGS;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get baseConfigs(): IMBaseConfigs {
    return this._baseConfigs;
  }

  get reconnectTimes(): number {
    return this._reconnectTimes;
  }

  /** True while the connect sequence runs. */
  get isConnecting(): boolean {
    return this._isConnecting;
  }

  /** True when the last connect sequence ended without a connection, until the next one starts. */
  get connectFailed(): boolean {
    return this._connectFailed;
  }

  /** Whether the account the sequence started for is still the one signed in. */
  private _stillCurrent(epoch: number): boolean {
    return this._accountEpoch === epoch;
  }

  /** Once per process: SDK set-up, preset interceptors, SDK callbacks. */
  private _init(): void {
    if (this._isInited) return;
    this._isInited = true;
    const appKey = this._baseConfigs.appKey ?? "";
    // The key is a secret: the line says only whether there is one.
    Log.i("IM", `RC service init with key: ${appKey ? "<set>" : "<none>"}`);
    void this._deps.sdk.setServerInfo(this._settings.regionEndpoint, this._settings.regionEndpoint);
    void this._deps.sdk.init(appKey);
    this._deps.embedPresetInterceptors();
    this._endSdkListening = this._deps.sdkCallbacks.setupRongCloudObservation();
  }

  async connect(): Promise<IMConnectResult> {
    this._init();
    if (this._isConnected) return IMConnectResult.duplicated;
    if (!(await this._deps.http.checkNetwork())) return IMConnectResult.noNetwork;
    // The token the IM core took from the account; after a sign-out it is empty and the SDK refuses it.
    const token = this._baseConfigs.token ?? this._deps.account.rongCloudToken;
    Log.i("AccountService", "IM connect starts");
    const answer = await this._deps.sdk.connect(token);
    let result: IMConnectResult;
    if (answer.code === SdkCode.connectionExists) {
      Log.i("AccountService", "RC_CONNECTION_EXIST 重复连接");
      result = IMConnectResult.duplicated;
    } else {
      result = new IMConnectResult(answer.code, answer.userId);
    }
    // An existing connection is a connection; -201 says nothing about the link, so the flag stays.
    if (answer.code === SdkCode.success || answer.code === SdkCode.connectionExists) {
      this.setConnected(true);
      this._reconnectTimes = 0;
    } else if (answer.code !== IMConnectResult.noNetwork.code) {
      this.setConnected(false);
    }
    Log.i("AccountService", `IM connect with result: ${result}`);
    return result;
  }

  /** Stores the flag and joins or leaves the broadcast room, without waiting. */
  setConnected(value: boolean): void {
    this._isConnected = value;
    if (value) this._connectFailed = false;
    const room = this._baseConfigs.roomID;
    // Without a configuration there is no room to join or leave.
    if (room === undefined) return;
    const roomId = String(room);
    Log.i("IM", `${value ? "Join" : "Leave"} chat room: ${roomId}`);
    if (value) void this._deps.sdk.joinChatRoom(roomId, -1);
    else void this._deps.sdk.quitChatRoom(roomId);
  }

  /** A reconnect that gets through does what the first connect does. */
  async reconnect(): Promise<void> {
    if (this._isConnected || !this._baseConfigs.isPrepared) return;
    const epoch = this._accountEpoch;
    this._reconnectTimes += 1;
    Log.i("AccountService", `Reconnect, times:${this._reconnectTimes}`);
    try {
      const result = await this.connect();
      if (!this._stillCurrent(epoch)) {
        if (this._isConnected) this.disconnect();
        return;
      }
      if (result.code === 0) await this._afterConnect();
    } catch (e) {
      Log.e("AccountService", `Reconnect failed: ${errorText(e)}`);
    }
  }

  /** One reconnect 30 seconds from now; signing out cancels it, and without an account there is none. */
  scheduleReconnect(): void {
    if (!this._baseConfigs.isPrepared) return;
    const timer = setTimeout(() => {
      this._reconnectTimers.delete(timer);
      void this.reconnect();
    }, RECONNECT_DELAY_MS);
    this._reconnectTimers.add(timer);
  }

  /**
   * Without network the sequence runs again when the browser reports the network back, or when a later
   * network check (2 s, then doubled up to a minute) answers that it is up.
   */
  private _waitForNetwork(delay = NETWORK_RETRY_FIRST_MS): void {
    this._stopWaitingForNetwork();
    const again = () => {
      this._stopWaitingForNetwork();
      void this._onBaseConfigUpdated();
    };
    const removeOnline = onNetworkOnline(again);
    const timer = setTimeout(async () => {
      this._reconnectTimers.delete(timer);
      if (this._networkWaitRemover !== stop) return;
      let up = false;
      try {
        up = await this._deps.http.checkNetwork();
      } catch (e) {
        Log.e("IM", `network check failed: ${errorText(e)}`);
      }
      if (this._networkWaitRemover !== stop) return;
      if (up) again();
      else this._waitForNetwork(Math.min(delay * 2, NETWORK_RETRY_MAX_MS));
    }, delay);
    this._reconnectTimers.add(timer);
    const stop = () => {
      removeOnline();
      clearTimeout(timer);
      this._reconnectTimers.delete(timer);
    };
    this._networkWaitRemover = stop;
  }

  private _stopWaitingForNetwork(): void {
    const stop = this._networkWaitRemover;
    this._networkWaitRemover = undefined;
    stop?.();
  }

  /** Disconnected for good: the SDK's callbacks stop too. */
  dispose(): void {
    this.disconnect();
    this._endSdkListening?.();
    this._endSdkListening = undefined;
  }

  disconnect(): void {
    for (const timer of this._reconnectTimers) clearTimeout(timer);
    this._reconnectTimers.clear();
    this._stopWaitingForNetwork();
    this.setConnected(false);
    void this._deps.sdk.disconnect(false);
    Log.i("IM", "IM service disconnected");
  }

  onSysConfigUpdated(config: PbSysConfig): void {
    this._baseConfigs = this._baseConfigs.clone({ appKey: config.rongAppKey, roomID: config.onlineUserGroup });
    void this._onBaseConfigUpdated();
  }

  onCurrentAccountUpdate(account: AccountInfo | undefined): void {
    if (!account) {
      this._leaveAccount();
      return;
    }
    const token = this._deps.account.rongCloudToken;
    if (!token) return;
    const switched =
      this._accountUid !== undefined && (this._accountUid !== account.uid || this._baseConfigs.token !== token);
    // Another user without a sign-out between: nothing of the old user's connection may carry over.
    if (switched) this._leaveAccount();
    const newAccount = this._accountUid !== account.uid;
    this._accountUid = account.uid;
    this._baseConfigs = this._baseConfigs.clone({ token });
    if (newAccount) this._deps.autoMessages.reloadForAccount(account.uid);
    void this._onBaseConfigUpdated();
  }

  /** Sign-out, or the step before another account: disconnected, nothing pending, nothing counted. */
  private _leaveAccount(): void {
    this._accountEpoch += 1;
    this._accountUid = undefined;
    this._connectFailed = false;
    this._baseConfigs = this._baseConfigs.clone({ token: "" });
    this.disconnect();
    this._deps.nativeEvents.removeNativeEvents();
    this._deps.unread.forgetAccount();
    this._deps.autoMessages.stopForSignOut();
  }

  /** What every successful connect is followed by: host IM events, the session lists, the total. */
  private async _afterConnect(): Promise<void> {
    this._deps.nativeEvents.addNativeEvents();
    // The SDK opens the user's store with the connect: read before it, the lists would be empty.
    await this._deps.sessions.initChatSessions();
    void this._deps.unread.refreshTotalUnreadCount();
  }

  /** The sequence ended without a connection: whoever waits for one stops waiting. */
  private _tellNotConnected(): void {
    this._connectFailed = true;
    Log.w("IM", "The connect sequence ended without a connection");
    guardedFanOut(
      this._deps.registry.observers,
      (o) => o.onIMServerConnectStateChanged?.(ConnectionStatus.disconnected),
      "Observe connect status error: ",
      "IMChatLog",
    );
  }

  /** The connect sequence; an update that arrives while it runs is dropped, unless the account changed. */
  private async _onBaseConfigUpdated(): Promise<void> {
    Log.i("unreadTag", "_onBaseConfigUpdated");
    if (this._isConnecting) {
      Log.i("unreadTag", "_onBaseConfigUpdated__isConnecting:true");
      return;
    }
    this._isConnecting = true;
    const epoch = this._accountEpoch;
    let tried = false;
    let connected = false;
    try {
      if (this._baseConfigs.isPrepared && !this._isConnected) {
        Log.i("AccountService", `_onBaseConfigUpdated:${this._isConnecting}`);
        await this._deps.pgc.fetchPGCList();
        if (!this._stillCurrent(epoch)) return;
        tried = true;
        this._connectFailed = false;
        const result = await IMConnectHandler.process(
          this._deps.registry.observers,
          this.connect(),
          this._deps.account,
        );
        if (!this._stillCurrent(epoch)) {
          if (this._isConnected) this.disconnect();
          return;
        }
        connected = isConnectedResult(result);
        if (connected) await this._afterConnect();
        else if (result.code === IMConnectResult.noNetwork.code) this._waitForNetwork();
      } else {
        Log.i(
          "unreadTag",
          `_onBaseConfigUpdated  isPrepared:${this._baseConfigs.isPrepared}_____isConnected:${this._isConnected}`,
        );
      }
    } catch (e) {
      Log.e("IM", `_onBaseConfigUpdated failed: ${errorText(e)}`);
    } finally {
      this._isConnecting = false;
      if (tried && !connected && this._stillCurrent(epoch)) this._tellNotConnected();
      // The sequence ran for an account that has gone; the one now signed in gets its own.
      if (!this._stillCurrent(epoch) && this._baseConfigs.isPrepared) void this._onBaseConfigUpdated();
    }
  }
}
