import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PageDurationStatistics } from "../../foundation/dialog/page_duration_statistics";
import { Toast } from "../../foundation/dialog/toast";
import { s } from "../../foundation/l10n";
import { PbChatInviteType, PbChatType, PbStartChatSchema } from "../../foundation/proto/local/pb_chat_pb";
import { PbChannelPermissionType } from "../../foundation/proto/local/pb_permission_pb";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { PermissionCenter } from "../../foundation/utilities/media/permission_center";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import type { IChatService } from "./i_chat_service";

export const CHAT_STATE_EVENT = "com.zarnix.vantoli.chatService.chatStateChanged";

const CALLS = {
  [PbChatType.video]: {
    event: "Video_Call",
    permissions: [PbChannelPermissionType.mic, PbChannelPermissionType.camera],
  },
  [PbChatType.audio]: { event: "Audio_Call", permissions: [PbChannelPermissionType.mic] },
} as const;

export class MultimediaChatService implements IChatService {
  private _isBusy = false;
  private _otherUID = "";
  private _connected = false;
  private _listenerRemover?: () => void;

  get isBusy(): boolean {
    return this._isBusy;
  }

  get otherUID(): string {
    return this._otherUID;
  }

  connectToNative(): void {
    if (this._connected) return;
    this._connected = true;
    this._listenerRemover = NavigationContainer.addEventListener(CHAT_STATE_EVENT, (_name, args) =>
      this._onChatStateChanged(args),
    );
  }

  dispose(): void {
    this._listenerRemover?.();
    this._listenerRemover = undefined;
    this._connected = false;
  }

  makeVideoCall(uid: bigint, source: string): Promise<void> {
    return this._makeCall(PbChatType.video, uid, source);
  }

  makeAudioCall(uid: bigint, source: string): Promise<void> {
    return this._makeCall(PbChatType.audio, uid, source);
  }

  private _onChatStateChanged(args: ReadonlyMap<string, unknown>): void {
    const isBusy = args.get("isBusy");
    const otherUID = args.get("otherUID");
    // Half a state is worse than the last whole one.
    if (typeof isBusy !== "boolean" || typeof otherUID !== "string") {
      Log.w("IM", `chatStateChanged ignored: isBusy ${typeof isBusy}, otherUID ${typeof otherUID}`);
      return;
    }
    this._isBusy = isBusy;
    this._otherUID = otherUID;
    Log.d("IM", `Is busy: ${isBusy}`);
  }

  private async _makeCall(type: PbChatType.video | PbChatType.audio, uid: bigint, source: string): Promise<void> {
    if (this._isBusy) {
      Toast.show(this._otherUID === uid.toString() ? s.isChatting : s.cannotOperateCalling);
      return;
    }
    const call = CALLS[type];
    if (!(await this._granted(call.permissions))) return;
    PageDurationStatistics.onStartPageEvent(call.event, source);
    const start = create(PbStartChatSchema, {
      type,
      inviteType: PbChatInviteType.normal,
      detectFace: false,
      otherUID: uid,
    });
    Services.channel.sendNativeMethod(ChannelMethods.startChat, toBinary(PbStartChatSchema, start));
  }

  private async _granted(permissions: readonly PbChannelPermissionType[]): Promise<boolean> {
    try {
      return await PermissionCenter.apply(permissions);
    } catch (e) {
      // No answer is no permission.
      Log.e("IM", `permission check failed: ${errorText(e)}`);
      return false;
    }
  }
}
