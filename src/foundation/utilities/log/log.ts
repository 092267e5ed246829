import { create, toBinary } from "@bufbuild/protobuf";
import { setFailureReporter } from "../../../platform/fan_out/guarded_fan_out";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbBugReportSchema } from "../../proto/local/pb_bug_report_pb";
import { Services } from "../../service_manager/services";
import { ChannelLogger, textOf } from "./channel_logger";
import { DebugLevel, type ILogImpl } from "./log_impl";

export { ChannelLogger } from "./channel_logger";
export { DebugLevel, type ILogImpl } from "./log_impl";

/**
 * The logger front. With one argument (or a null second one) the tag is "" and the first argument is
 * the text, so the host sees a line that starts with a blank.
 */
export class LogSwallow {
  constructor(private readonly _impl: ILogImpl) {}

  d(tag: string, text?: unknown): void {
    this._write(DebugLevel.debug, tag, text);
  }

  i(tag: string, text?: unknown): void {
    this._write(DebugLevel.info, tag, text);
  }

  w(tag: string, text: unknown): void {
    this._write(DebugLevel.warning, tag, text);
  }

  e(tag: string, error?: unknown): void {
    this._write(DebugLevel.error, tag, error);
  }

  /** Sends a bug report with the host's log files; only a reply of true counts as success. */
  async uploadLogs(desc: string, feedbackType: number, imageKeys: string): Promise<boolean> {
    const report = create(PbBugReportSchema, { desc, contact: "", silently: true, imageKeys, feedbackType });
    const bytes = toBinary(PbBugReportSchema, report);
    this.i("Loading", "开始掉uploadLogs channel 接口了");
    const reply = await Services.channel.invokeNativeMethod(ChannelMethods.uploadLogs, bytes);
    this.i("Loading", `uploadLogs ,result${replyText(reply)}`);
    return reply === true;
  }

  private _write(level: DebugLevel, tag: string, text: unknown): void {
    if (text === undefined || text === null) this._impl.print(level, "", tag);
    else this._impl.print(level, tag, text);
  }
}

function replyText(reply: unknown): string {
  if (reply instanceof Uint8Array) return `bytes(${reply.length})`;
  if (reply instanceof Map) return `map(${reply.size})`;
  return textOf(reply);
}

/** The process's logger: every line goes to the host, none to the console. */
export const Log = new LogSwallow(new ChannelLogger());

// Guarded fan-outs below the foundation (bridge events, platform listeners) log through here.
setFailureReporter((tag, text) => Log.e(tag, text));
