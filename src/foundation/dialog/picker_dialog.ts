import { create, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { PbPickerDialogReqSchema, PbPickerDialogRespSchema } from "../proto/local/pb_dialog_pb";
import { tryDecode } from "../proto/runtime";
import { Services } from "../service_manager/services";
import { Log } from "../utilities/log/log";

const TAG = "PickerDialog";

/**
 * The host's value picker (age, height, weight, relationship, ...). Answers the chosen text, or "" when the
 * user cancelled; a failed call or an unreadable reply counts as a cancel.
 */
export async function showPickerDialog(request: MessageInitShape<typeof PbPickerDialogReqSchema>): Promise<string> {
  const req = create(PbPickerDialogReqSchema, request);
  let reply: unknown;
  try {
    reply = await Services.channel.invokeNativeMethod(ChannelMethods.picker, toBinary(PbPickerDialogReqSchema, req));
  } catch (e) {
    Log.e(TAG, `picker ${req.type} failed: ${e}`);
    return "";
  }
  if (!(reply instanceof Uint8Array)) return "";
  const resp = tryDecode(PbPickerDialogRespSchema, reply);
  if (!resp) Log.w(TAG, `picker ${req.type}: unreadable reply`);
  return resp?.text ?? "";
}
