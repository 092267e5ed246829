/*
 * Asks the host about device permissions by packing a list of them, with an operation type, into
 * one protobuf message on the permission channel. A check waits for the reply, which uses the same
 * message but lists what is still lacking, so an empty list is success. Opening the settings goes
 * over the same channel method and expects no reply.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import {
  PbChannelPermissionOptType,
  PbChannelPermissionType,
  PbChannelPermissionTypeSchema,
  PbPermissionMessageSchema,
} from "../../proto/local/pb_permission_pb";
import { decode, enumName } from "../../proto/runtime";
import { Services } from "../../service_manager/services";
import { Log } from "../log/log";

function request(permissions: PbChannelPermissionType[], optType: PbChannelPermissionOptType): Uint8Array {
  return toBinary(PbPermissionMessageSchema, create(PbPermissionMessageSchema, { permissions, optType }));
}

/** True when the host reports none of the permissions missing; no reply counts as refused. */
async function check(permissions: PbChannelPermissionType[]): Promise<boolean> {
  const reply = await Services.channel.invokeNativeMethod(
    ChannelMethods.permission,
    request(permissions, PbChannelPermissionOptType.check),
  );
  if (reply === null) return false;
  const missing = decode(PbPermissionMessageSchema, expectBytes(reply)).permissions;
  Log.i("Permission", `missing: [${missing.map((p) => enumName(PbChannelPermissionTypeSchema, p)).join(", ")}]`);
  return missing.length === 0;
}

/**
 * Nothing comes back from this call, so a caller that needs the user's decision has to run a check
 * afterwards.
 */
function openPushSettings(): void {
  Services.channel.sendNativeMethod(
    ChannelMethods.permission,
    request([PbChannelPermissionType.push], PbChannelPermissionOptType.open_setting),
  );
}

/** Device permissions, asked of the host. */
export const PermissionCenter = {
  apply(permissions: readonly PbChannelPermissionType[]): Promise<boolean> {
    // The spread turns the readonly list into the mutable array type that `check` takes, and
    // leaves the caller's array alone.
    return check([...permissions]);
  },

  checkAndroidPushPermission(): Promise<boolean> {
    return check([PbChannelPermissionType.push]);
  },

  openPermissionSettingPage: openPushSettings,
  openAndroidPushSettingPage: openPushSettings,
};
