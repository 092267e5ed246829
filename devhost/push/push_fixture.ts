// Builds server pushes the way the servers send them: a notice inside a PbBizPush, Base64 in the extra
// of an IM text message whose content is the remote-protobuf digest. Used by tests and the stand-in host.
import { create, type DescMessage, type MessageInitShape, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { base64Encode } from "@bufbuild/protobuf/wire";
import SparkMD5 from "spark-md5";
import { type PbBizPush, PbBizPushSchema } from "../../src/foundation/proto/net/pb_common_pb";
import type { PushEvent } from "../../src/foundation/proto/net/pb_push_event_pb";

/** The IM text message record that carries one push. */
export interface PushImText {
  objectName: "RC:TxtMsg";
  /** Lower-case hex MD5 of "RemotePbMsg". */
  content: string;
  /** Standard Base64 of the encoded PbBizPush. */
  extra: string;
  senderUserId: string;
  sentTime: number;
}

/** A notice given as a message and its schema, encoded by the builder. */
export interface NoticeOf<Desc extends DescMessage = DescMessage> {
  schema: Desc;
  message: MessageShape<Desc>;
}

type EnvelopeFields = Omit<MessageInitShape<typeof PbBizPushSchema>, "$typeName" | "pushEvent" | "data">;

export interface PushOptions extends EnvelopeFields {
  /** Sender of the IM message; "" by default. */
  senderUserId?: string;
  /** IM send time in ms; defaults to now. The envelope's timestamp defaults to the same value. */
  sentTime?: number;
}

let digest: string | undefined;

/** Lower-case hex MD5 of "RemotePbMsg", the content that marks a push. */
export function remotePbDigest(): string {
  digest ??= SparkMD5.hash("RemotePbMsg");
  return digest;
}

/** Builds a notice message and pairs it with its schema. */
export function notice<Desc extends DescMessage>(schema: Desc, init?: MessageInitShape<Desc>): NoticeOf<Desc> {
  return { schema, message: create(schema, init) };
}

function noticeBytes(data: Uint8Array | NoticeOf | undefined): Uint8Array | undefined {
  if (data === undefined || data instanceof Uint8Array) return data;
  return toBinary(data.schema, data.message);
}

/**
 * The envelope of one push. `event` may be a number that PushEvent does not list: it is written as given.
 * Without `data` the envelope has no data field at all; empty bytes still set it.
 */
export function buildPushEnvelope(
  event: PushEvent | number,
  data: Uint8Array | NoticeOf | undefined,
  options: PushOptions = {},
): PbBizPush {
  const { senderUserId: _sender, sentTime, ...fields } = options;
  const envelope = create(PbBizPushSchema, {
    timestamp: BigInt(sentTime ?? Date.now()),
    ...fields,
    pushEvent: event as PushEvent,
  });
  const bytes = noticeBytes(data);
  if (bytes !== undefined) envelope.data = bytes;
  return envelope;
}

/** The IM text message that carries one push. */
export function buildPushMessage(
  event: PushEvent | number,
  data: Uint8Array | NoticeOf | undefined,
  options: PushOptions = {},
): PushImText {
  const sentTime = options.sentTime ?? Date.now();
  const envelope = buildPushEnvelope(event, data, { ...options, sentTime });
  return {
    objectName: "RC:TxtMsg",
    content: remotePbDigest(),
    extra: base64Encode(toBinary(PbBizPushSchema, envelope)),
    senderUserId: options.senderUserId ?? "",
    sentTime,
  };
}
