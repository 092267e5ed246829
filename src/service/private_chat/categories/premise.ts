import type { PbSysConfig } from "../../../foundation/proto/net/pb_config_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { SdkCode } from "../../../platform/im_sdk/im_records";
import { onNetworkOnline } from "../../../platform/network/network_online";
import type { AccountInfo } from "../../account/models/account_info";
import { PGCChatHelper } from "../helpers/pgc_chat_helper";
import type { IMService } from "../im_service";
import { IMConnectResult } from "../models/im_base_configs";
import { ChatSessions } from "./chat_sessions";
import { IMConnectHandler, isConnectedResult } from "./im_connect_handler";
import { Interceptors } from "./interceptors";
import { NativeEvents } from "./native_events";
import { scheduleReconnect } from "./reconnect_schedule";
import { RongCloudRegister } from "./rong_cloud_register";
import { Unread } from "./unread";

/** The vendor's regional navigation and file server; empty leaves the SDK on its own default region. */
export const IMSettings = { regionEndpoint: "" };

export { RECONNECT_DELAY_MS } from "./reconnect_schedule";

/** After a connect without network: the first look again, doubled up to the last. */
export const NETWORK_RETRY_FIRST_MS = 2_000;
export const NETWORK_RETRY_MAX_MS = 60_000;

/** Whether the account the sequence started for is still the one signed in. */
function stillCurrent(im: IMService, epoch: number): boolean {
  return im._accountEpoch === epoch;
}

/** Connecting to the IM service: when to connect, the connect itself, the broadcast room, reconnects. */
export const Premise = {
  /** Once per process: SDK set-up, preset interceptors, SDK callbacks. */
  init(im: IMService): void {
    if (im.isPremiseInited) return;
    im.isPremiseInited = true;
    const appKey = im.baseConfigs.appKey ?? "";
    // The key is a secret: the line says only whether there is one.
    Log.i("IM", `RC service init with key: ${appKey ? "<set>" : "<none>"}`);
    void im.sdk.setServerInfo(IMSettings.regionEndpoint, IMSettings.regionEndpoint);
    void im.sdk.init(appKey);
    Interceptors.embedPresetInterceptors(im);
    RongCloudRegister.setupRongCloudObservation(im);
  },

  async connect(im: IMService): Promise<IMConnectResult> {
    Premise.init(im);
    if (im.isConnected) return IMConnectResult.duplicated;
    if (!(await Services.http.checkNetwork())) return IMConnectResult.noNetwork;
    // The token the IM core took from the account; after a sign-out it is empty and the SDK refuses it.
    const token = im.baseConfigs.token ?? Services.account.rongCloudToken;
    Log.i("AccountService", "IM connect starts");
    const answer = await im.sdk.connect(token);
    let result: IMConnectResult;
    if (answer.code === SdkCode.connectionExists) {
      Log.i("AccountService", "RC_CONNECTION_EXIST 重复连接");
      result = IMConnectResult.duplicated;
    } else {
      result = new IMConnectResult(answer.code, answer.userId);
    }
    // An existing connection is a connection; -201 says nothing about the link, so the flag stays.
    if (answer.code === SdkCode.success || answer.code === SdkCode.connectionExists) {
      Premise.setConnected(im, true);
      im.reconnectTimes = 0;
    } else if (answer.code !== IMConnectResult.noNetwork.code) {
      Premise.setConnected(im, false);
    }
    Log.i("AccountService", `IM connect with result: ${result}`);
    return result;
  },

  /** Stores the flag and joins or leaves the broadcast room, without waiting. */
  setConnected(im: IMService, value: boolean): void {
    im._isConnected = value;
    const room = im.baseConfigs.roomID;
    // Without a configuration there is no room to join or leave.
    if (room === undefined) return;
    const roomId = String(room);
    Log.i("IM", `${value ? "Join" : "Leave"} chat room: ${roomId}`);
    if (value) void im.sdk.joinChatRoom(roomId, -1);
    else void im.sdk.quitChatRoom(roomId);
  },

  /** A reconnect that gets through does what the first connect does. */
  async reconnect(im: IMService): Promise<void> {
    if (im.isConnected || !im.baseConfigs.isPrepared) return;
    const epoch = im._accountEpoch;
    im.reconnectTimes += 1;
    Log.i("AccountService", `Reconnect, times:${im.reconnectTimes}`);
    try {
      const result = await Premise.connect(im);
      if (!stillCurrent(im, epoch)) {
        if (im.isConnected) Premise.disconnect(im);
        return;
      }
      if (result.code === 0) await Premise.afterConnect(im);
    } catch (e) {
      Log.e("AccountService", `Reconnect failed: ${errorText(e)}`);
    }
  },

  scheduleReconnect,

  /**
   * Without network the sequence runs again when the browser reports the network back, or when a later
   * network check (2 s, then doubled up to a minute) answers that it is up.
   */
  waitForNetwork(im: IMService, delay = NETWORK_RETRY_FIRST_MS): void {
    Premise.stopWaitingForNetwork(im);
    const again = () => {
      Premise.stopWaitingForNetwork(im);
      void Premise.onBaseConfigUpdated(im);
    };
    const removeOnline = onNetworkOnline(again);
    const timer = setTimeout(async () => {
      im._reconnectTimers.delete(timer);
      if (im._networkWaitRemover !== stop) return;
      let up = false;
      try {
        up = await Services.http.checkNetwork();
      } catch (e) {
        Log.e("IM", `network check failed: ${errorText(e)}`);
      }
      if (im._networkWaitRemover !== stop) return;
      if (up) again();
      else Premise.waitForNetwork(im, Math.min(delay * 2, NETWORK_RETRY_MAX_MS));
    }, delay);
    im._reconnectTimers.add(timer);
    const stop = () => {
      removeOnline();
      clearTimeout(timer);
      im._reconnectTimers.delete(timer);
    };
    im._networkWaitRemover = stop;
  },

  stopWaitingForNetwork(im: IMService): void {
    const stop = im._networkWaitRemover;
    im._networkWaitRemover = undefined;
    stop?.();
  },

  disconnect(im: IMService): void {
    for (const timer of im._reconnectTimers) clearTimeout(timer);
    im._reconnectTimers.clear();
    Premise.stopWaitingForNetwork(im);
    Premise.setConnected(im, false);
    void im.sdk.disconnect(false);
    Log.i("IM", "IM service disconnected");
  },

  onSysConfigUpdated(im: IMService, config: PbSysConfig): void {
    im.baseConfigs = im.baseConfigs.clone({ appKey: config.rongAppKey, roomID: config.onlineUserGroup });
    void Premise.onBaseConfigUpdated(im);
  },

  onCurrentAccountUpdate(im: IMService, account: AccountInfo | undefined): void {
    if (!account) {
      Premise.leaveAccount(im);
      return;
    }
    const token = Services.account.rongCloudToken;
    if (!token) return;
    const switched = im._accountUid !== undefined && (im._accountUid !== account.uid || im.baseConfigs.token !== token);
    // Another user without a sign-out between: nothing of the old user's connection may carry over.
    if (switched) Premise.leaveAccount(im);
    const newAccount = im._accountUid !== account.uid;
    im._accountUid = account.uid;
    im.baseConfigs = im.baseConfigs.clone({ token });
    if (newAccount) im.autoMessageMonitor.reloadForAccount(account.uid);
    void Premise.onBaseConfigUpdated(im);
  },

  /** Sign-out, or the step before another account: disconnected, nothing pending, nothing counted. */
  leaveAccount(im: IMService): void {
    im._accountEpoch += 1;
    im._accountUid = undefined;
    im.baseConfigs = im.baseConfigs.clone({ token: "" });
    Premise.disconnect(im);
    NativeEvents.removeNativeEvents(im);
    Unread.forgetAccount(im);
    im.autoMessageMonitor.stopForSignOut();
  },

  /** What every successful connect is followed by: host IM events, the session lists, the total. */
  async afterConnect(im: IMService): Promise<void> {
    NativeEvents.addNativeEvents(im);
    // The SDK opens the user's store with the connect: read before it, the lists would be empty.
    await ChatSessions.initChatSessions(im);
    void Unread.refreshTotalUnreadCount(im);
  },

  /** The connect sequence; an update that arrives while it runs is dropped, unless the account changed. */
  async onBaseConfigUpdated(im: IMService): Promise<void> {
    Log.i("unreadTag", "_onBaseConfigUpdated");
    if (im.isConnecting) {
      Log.i("unreadTag", "_onBaseConfigUpdated__isConnecting:true");
      return;
    }
    im.isConnecting = true;
    const epoch = im._accountEpoch;
    try {
      if (im.baseConfigs.isPrepared && !im.isConnected) {
        Log.i("AccountService", `_onBaseConfigUpdated:${im.isConnecting}`);
        await PGCChatHelper.fetchPGCList();
        if (!stillCurrent(im, epoch)) return;
        const result = await IMConnectHandler.process(im, Premise.connect(im));
        if (!stillCurrent(im, epoch)) {
          if (im.isConnected) Premise.disconnect(im);
          return;
        }
        if (isConnectedResult(result)) await Premise.afterConnect(im);
        else if (result.code === IMConnectResult.noNetwork.code) Premise.waitForNetwork(im);
      } else {
        Log.i(
          "unreadTag",
          `_onBaseConfigUpdated  isPrepared:${im.baseConfigs.isPrepared}_____isConnected:${im.isConnected}`,
        );
      }
    } catch (e) {
      Log.e("IM", `_onBaseConfigUpdated failed: ${errorText(e)}`);
    } finally {
      im.isConnecting = false;
      // The sequence ran for an account that has gone; the one now signed in gets its own.
      if (!stillCurrent(im, epoch) && im.baseConfigs.isPrepared) void Premise.onBaseConfigUpdated(im);
    }
  },
};
