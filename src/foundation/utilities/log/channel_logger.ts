import { create, toBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { Services } from "../../service_manager/services";
import type { DebugLevel, ILogImpl } from "./log_impl";

/** Text of any logged value; a value whose own text form throws still yields a line. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return String(value);
  } catch {
    return "<unprintable>";
  }
}

/** Hands every line to the host as "debugLog"; nothing is kept or printed here. */
export class ChannelLogger implements ILogImpl {
  print(level: DebugLevel, tag: string, text: unknown): void {
    try {
      // `tag` stays unset: the message already starts with it.
      const line = create(PbJQLogSchema, { level, message: `${tag} ${textOf(text)}` });
      Services.channel.sendNativeMethod(ChannelMethods.debugLog, toBinary(PbJQLogSchema, line));
    } catch {
      // No channel yet (or none at all): the line is lost, and logging never fails its caller.
    }
  }
}
