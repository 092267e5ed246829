import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";

// Each fresh writer grows from 128 bytes by doubling and zeroes every step; one kept writer is sized once
// for the small messages sent many times a second (log lines, message ids, unread totals).
let writer = new BinaryWriter();

/** A message past this size is not kept in memory after its writer is done with it. */
const KEPT_CAPACITY = 16 * 1024;

/**
 * The bytes that `write` puts on the kept writer. A write that throws midway leaves nothing behind for the
 * next one. `write` must not call `encodeSmall` itself.
 */
export function encodeSmall(write: (writer: BinaryWriter) => void): Uint8Array {
  try {
    write(writer);
  } catch (e) {
    writer = new BinaryWriter();
    throw e;
  }
  const bytes = writer.finish();
  if (bytes.length > KEPT_CAPACITY) writer = new BinaryWriter();
  return bytes;
}

/** A message whose only set field is the int32 `field`, as `toBinary` writes it for a proto2 message. */
export function encodeInt32Field(field: number, value: number): Uint8Array {
  return encodeSmall((w) => w.tag(field, WireType.Varint).int32(value));
}
