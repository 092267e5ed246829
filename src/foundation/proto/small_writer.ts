// The small messages sent many times a second (log lines, message ids, unread totals) are written straight
// into one kept byte array: a message writer grows from 128 bytes, zeroes every step and copies its chunks
// at the end, which costs more than the message itself.

const utf8 = new TextEncoder();

/** A message past this size is written into an array of its own, not kept in memory after it is done. */
const KEPT_CAPACITY = 16 * 1024;
/** The most bytes of fields before the text: two tags, a ten-byte int32 and a five-byte length. */
const HEAD_ROOM = 17;
let kept = new Uint8Array(1024);
/** Where the text goes: the kept array past the room for the fields. */
let keptText = kept.subarray(HEAD_ROOM);
/** Where a message of one int32 is written before it is copied out. */
const scratch = new Uint8Array(16);

const WIRE_VARINT = 0;
const WIRE_LENGTH_DELIMITED = 2;

function checkInt32(value: number): void {
  if (!Number.isInteger(value) || value > 0x7fff_ffff || value < -0x8000_0000) {
    throw new Error(`invalid int32: ${value}`);
  }
}

/** Bytes of `value` (below 2^32) as a varint. */
function varintSize(value: number): number {
  if (value < 0x80) return 1;
  if (value < 0x4000) return 2;
  if (value < 0x20_0000) return 3;
  if (value < 0x1000_0000) return 4;
  return 5;
}

/** Writes a non-negative `value` below 2^32 as a varint at `pos`; gives the position after it. */
function writeVarint(bytes: Uint8Array, pos: number, value: number): number {
  let v = value;
  while (v >= 0x80) {
    bytes[pos++] = (v & 0x7f) | 0x80;
    v = Math.floor(v / 128);
  }
  bytes[pos++] = v;
  return pos;
}

/** An int32 as protobuf writes it: a negative one sign-extended to ten bytes. */
function writeInt32(bytes: Uint8Array, pos: number, value: number): number {
  if (value >= 0) return writeVarint(bytes, pos, value);
  // The low 32 bits as they are, then the high ones all set.
  let v = value >>> 0;
  for (let i = 0; i < 4; i++) {
    bytes[pos++] = (v & 0x7f) | 0x80;
    v >>>= 7;
  }
  bytes[pos++] = v | 0x70 | 0x80;
  for (let i = 0; i < 4; i++) bytes[pos++] = 0xff;
  bytes[pos++] = 0x01;
  return pos;
}

/** The kept array, grown to hold at least `size` bytes of text. */
function grow(size: number): Uint8Array {
  let length = kept.length;
  while (length < HEAD_ROOM + size) length *= 2;
  kept = new Uint8Array(length);
  keptText = kept.subarray(HEAD_ROOM);
  return kept;
}

/** A message whose only set field is the int32 `field`, as `toBinary` writes it for a proto2 message. */
export function encodeInt32Field(field: number, value: number): Uint8Array {
  checkInt32(value);
  const end = writeInt32(scratch, writeVarint(scratch, 0, (field << 3) | WIRE_VARINT), value);
  return scratch.slice(0, end);
}

/**
 * A message whose only set fields are the int32 `intField` and then the string `textField`, as `toBinary`
 * writes it for a proto2 message (a lone surrogate becomes U+FFFD, as in its UTF-8). The bytes are a view of
 * the kept array, good until the next message is written here: for a caller that hands them on at once.
 */
export function writeInt32AndString(intField: number, value: number, textField: number, text: string): Uint8Array {
  checkInt32(value);
  // Every UTF-16 unit takes at most three bytes. The text goes first; the fields before it then end where it starts.
  const most = text.length * 3;
  let bytes: Uint8Array = kept;
  if (HEAD_ROOM + most > kept.length) {
    bytes = HEAD_ROOM + most > KEPT_CAPACITY ? new Uint8Array(HEAD_ROOM + most) : grow(most);
  }
  const { written } = utf8.encodeInto(text, bytes === kept ? keptText : bytes.subarray(HEAD_ROOM));
  const intTag = (intField << 3) | WIRE_VARINT;
  const textTag = (textField << 3) | WIRE_LENGTH_DELIMITED;
  const head = varintSize(intTag) + (value < 0 ? 10 : varintSize(value)) + varintSize(textTag) + varintSize(written);
  const start = HEAD_ROOM - head;
  writeVarint(bytes, writeVarint(bytes, writeInt32(bytes, writeVarint(bytes, start, intTag), value), textTag), written);
  return bytes.subarray(start, HEAD_ROOM + written);
}

/** `writeInt32AndString` in an array of its own. */
export function encodeInt32AndString(intField: number, value: number, textField: number, text: string): Uint8Array {
  return writeInt32AndString(intField, value, textField, text).slice();
}
