import type { PbSysConfig } from "../../../foundation/proto/net/pb_config_pb";
import { Services } from "../../../foundation/service_manager/services";
import { errorText } from "../../../foundation/utilities/guarded_fan_out";
import { Log } from "../../../foundation/utilities/log/log";
import { SdkCode } from "../../../platform/im_sdk/im_records";
import type { AccountInfo } from "../../account/models/account_info";
import { PGCChatHelper } from "../helpers/pgc_chat_helper";
import type { IMService } from "../im_service";
import { IMConnectResult } from "../models/im_base_configs";
import { IMConnectHandler, isConnectedResult } from "./im_connect_handler";
import { Interceptors } from "./interceptors";
import { NativeEvents } from "./native_events";
import { scheduleReconnect } from "./reconnect_schedule";
import { RongCloudRegister } from "./rong_cloud_register";
import { Unread } from "./unread";

/** The vendor's regional navigation and file server; empty leaves the SDK on its own default region. */
export const IMSettings = { regionEndpoint: "" };

export { RECONNECT_DELAY_MS } from "./reconnect_schedule";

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
    const token = Services.account.rongCloudToken;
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

  async reconnect(im: IMService): Promise<void> {
    if (im.isConnected) return;
    im.reconnectTimes += 1;
    Log.i("AccountService", `Reconnect, times:${im.reconnectTimes}`);
    try {
      await Premise.connect(im);
    } catch (e) {
      Log.e("AccountService", `Reconnect failed: ${errorText(e)}`);
    }
  },

  scheduleReconnect,

  disconnect(im: IMService): void {
    for (const timer of im._reconnectTimers) clearTimeout(timer);
    im._reconnectTimers.clear();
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
      im.baseConfigs = im.baseConfigs.clone({ token: "" });
      Premise.disconnect(im);
      NativeEvents.removeNativeEvents(im);
      return;
    }
    const token = Services.account.rongCloudToken;
    if (!token) return;
    im.baseConfigs = im.baseConfigs.clone({ token });
    void Premise.onBaseConfigUpdated(im);
  },

  /** The connect sequence; an update that arrives while it runs is dropped. */
  async onBaseConfigUpdated(im: IMService): Promise<void> {
    Log.i("unreadTag", "_onBaseConfigUpdated");
    if (im.isConnecting) {
      Log.i("unreadTag", "_onBaseConfigUpdated__isConnecting:true");
      return;
    }
    im.isConnecting = true;
    try {
      if (im.baseConfigs.isPrepared && !im.isConnected) {
        Log.i("AccountService", `_onBaseConfigUpdated:${im.isConnecting}`);
        await PGCChatHelper.fetchPGCList();
        await Unread.initChatSessions(im);
        const result = await IMConnectHandler.process(im, Premise.connect(im));
        if (isConnectedResult(result)) {
          NativeEvents.addNativeEvents(im);
          void Unread.refreshTotalUnreadCount(im);
        }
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
    }
  },
};
