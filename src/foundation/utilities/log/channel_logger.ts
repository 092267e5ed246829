import { WireType } from "@bufbuild/protobuf/wire";
import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { encodeSmall } from "../../proto/small_writer";
import { redactAddresses } from "./address_redaction";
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

const LEVEL = PbJQLogSchema.field.level.number;
const MESSAGE = PbJQLogSchema.field.message.number;

/** The bytes of a `PbJQLog` with `level` and `message` set, as `toBinary` gives them, at a fraction of its cost. */
export function encodeLogLine(level: DebugLevel, message: string): Uint8Array {
  return encodeSmall((w) =>
    w.tag(LEVEL, WireType.Varint).int32(level).tag(MESSAGE, WireType.LengthDelimited).string(message),
  );
}

/** Where log lines go: the host channel's one-way call. */
export interface LogChannel {
  sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void;
}

// Given at start-up as a getter, so the channel is still built on first use and the log reaches no registry.
let channelOf: (() => LogChannel) | undefined;

/** Connects the log to the host; lines written before this are lost. */
export function connectLogChannel(channel: () => LogChannel): void {
  channelOf = channel;
}

/** Hands every line to the host as "debugLog", web addresses cut short; nothing is kept or printed here. */
export class ChannelLogger implements ILogImpl {
  print(level: DebugLevel, tag: string, text: unknown): void {
    if (channelOf === undefined) return;
    try {
      // `tag` stays unset: the message already starts with it.
      const line = encodeLogLine(level, redactAddresses(`${tag} ${textOf(text)}`));
      channelOf().sendNativeMethod(ChannelMethods.debugLog, line);
    } catch {
      // No channel yet (or none at all): the line is lost, and logging never fails its caller.
    }
  }
}
