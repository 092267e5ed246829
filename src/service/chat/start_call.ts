/*
 * Takes a call from the request for permissions to the message that makes the host open it. The
 * kind selects a row of CALLS, which supplies the permissions, the statistics event and the
 * protobuf type. The order matters: nothing is recorded or sent until the permissions are granted.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PageDurationStatistics } from "../../foundation/dialog/page_duration_statistics";
import { PbChatInviteType, PbChatType, PbStartChatSchema } from "../../foundation/proto/local/pb_chat_pb";
import { PbChannelPermissionType } from "../../foundation/proto/local/pb_permission_pb";
import { Services } from "../../foundation/service_manager/services";
import { errorText } from "../../foundation/utilities/guarded_fan_out";
import { Log } from "../../foundation/utilities/log/log";
import { PermissionCenter } from "../../foundation/utilities/media/permission_center";

export type CallKind = "video" | "audio";

/**
 * A new kind needs a row here as well as a member in CallKind, since startCall indexes this table
 * without a fallback.
 */
const CALLS = {
  video: {
    type: PbChatType.video,
    event: "Video_Call",
    permissions: [PbChannelPermissionType.mic, PbChannelPermissionType.camera],
  },
  audio: { type: PbChatType.audio, event: "Audio_Call", permissions: [PbChannelPermissionType.mic] },
} as const;

async function granted(permissions: readonly PbChannelPermissionType[]): Promise<boolean> {
  try {
    return await PermissionCenter.apply(permissions);
  } catch (e) {
    // No answer is no permission.
    Log.e("IM", `permission check failed: ${errorText(e)}`);
    return false;
  }
}

/** Asks for the call's permissions, then lets the host start the call; `source` is the starting page's route. */
export async function startCall(kind: CallKind, uid: bigint, source: string): Promise<void> {
  const call = CALLS[kind];
  // A refusal ends the call silently: the promise resolves and the caller is not told.
  if (!(await granted(call.permissions))) return;
  PageDurationStatistics.onStartPageEvent(call.event, source);
  const start = create(PbStartChatSchema, {
    type: call.type,
    inviteType: PbChatInviteType.normal,
    detectFace: false,
    otherUID: uid,
  });
  // Nothing is awaited here, so startCall resolves without knowing whether the host really began
  // the call.
  Services.channel.sendNativeMethod(ChannelMethods.startChat, toBinary(PbStartChatSchema, start));
}
