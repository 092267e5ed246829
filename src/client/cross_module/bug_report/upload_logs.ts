/*
 * Packs a bug report into protobuf bytes, hands it to the host over the channel and judges the
 * reply. Contact is left blank and silently is set for each report. Errors from the call are not
 * caught here, so callers must handle them.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { IPlatformChannelService } from "../../../foundation/base_services/channel/i_platform_channel_service";
import { PbBugReportSchema } from "../../../foundation/proto/local/pb_bug_report_pb";
import { textOf } from "../../../foundation/utilities/log/channel_logger";
import { Log } from "../../../foundation/utilities/log/log";

/** Sends a bug report with the host's log files; only a reply of true counts as success. */
export async function uploadLogs(
  channel: IPlatformChannelService,
  desc: string,
  feedbackType: number,
  imageKeys: string,
): Promise<boolean> {
  const report = create(PbBugReportSchema, { desc, contact: "", silently: true, imageKeys, feedbackType });
  const bytes = toBinary(PbBugReportSchema, report);
  // Logged before the call, so this line without the result line below means that no reply came
  // back.
  Log.i("Loading", "开始掉uploadLogs channel 接口了");
  const reply = await channel.invokeNativeMethod(ChannelMethods.uploadLogs, bytes);
  Log.i("Loading", `uploadLogs ,result${replyText(reply)}`);
  return reply === true;
}

/**
 * Bytes and maps are logged by size alone: a 12-byte reply reads bytes(12).
 */
function replyText(reply: unknown): string {
  if (reply instanceof Uint8Array) return `bytes(${reply.length})`;
  if (reply instanceof Map) return `map(${reply.size})`;
  return textOf(reply);
}
