import { ChannelMethods } from "../../base_services/channel/channel_methods";
import { PbJQLogSchema } from "../../proto/local/pb_log_pb";
import { encodeInt32AndString, writeInt32AndString } from "../../proto/small_writer";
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
  return encodeInt32AndString(LEVEL, level, MESSAGE, message);
}

/** Where log lines go: the host channel's one-way call, which reads the payload before it returns. */
export interface LogChannel {
  sendNativeMethod(method: ChannelMethods, payload?: Uint8Array): void;
  /** The same call of one method, made ready once. */
  nativeSender?(method: ChannelMethods): (payload: Uint8Array) => void;
}

/** The channel the lines went to last, and its sender of them, made once. */
let sending: { channel: LogChannel; send: (line: Uint8Array) => void } | undefined;

function senderOf(channel: LogChannel): (line: Uint8Array) => void {
  if (sending?.channel !== channel) {
    const send =
      channel.nativeSender?.(ChannelMethods.debugLog) ??
      ((line: Uint8Array) => channel.sendNativeMethod(ChannelMethods.debugLog, line));
    sending = { channel, send };
  }
  return sending.send;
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
      const send = senderOf(channelOf());
      // `tag` stays unset: the message already starts with it. The bytes are read as the call is sent.
      send(writeInt32AndString(LEVEL, level, MESSAGE, redactAddresses(`${tag} ${textOf(text)}`)));
    } catch {
      // No channel yet (or none at all): the line is lost, and logging never fails its caller.
    }
  }
}
