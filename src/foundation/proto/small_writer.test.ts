/*
 * Compares the small hand-written encoders with the library's `toBinary`, byte for byte, on int32
 * values around the varint length steps and at both ends of the range. The encoders reuse arrays
 * between calls, so the refusal cases also encode a good message afterwards and check its exact
 * bytes.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PbOnReceiveIMMessageSchema, PbUpdateIMTotalUnreadCountSchema } from "./local/pb_im_pb";
import { PbJQLogSchema } from "./local/pb_log_pb";
import { encodeInt32AndString, encodeInt32Field, writeInt32AndString } from "./small_writer";

describe("one int32 field", () => {
  it.each([0, 1, 127, 128, 300, 2_147_483_647, -1, -2_147_483_648])("%d is written as toBinary writes it", (n) => {
    expect(encodeInt32Field(1, n)).toEqual(
      toBinary(PbOnReceiveIMMessageSchema, create(PbOnReceiveIMMessageSchema, { messageId: n })),
    );
    expect(encodeInt32Field(1, n)).toEqual(
      toBinary(PbUpdateIMTotalUnreadCountSchema, create(PbUpdateIMTotalUnreadCountSchema, { unread: n })),
    );
  });

  it.each([2 ** 31, 1.5, Number.NaN])("refuses %d as toBinary does, and the next message is clean", (n) => {
    const payload = create(PbOnReceiveIMMessageSchema, { messageId: n });
    expect(() => toBinary(PbOnReceiveIMMessageSchema, payload)).toThrow();
    expect(() => encodeInt32Field(1, n)).toThrow();
    // 8 is the tag of field 1 as a varint, (1 << 3) | 0, and 7 is the value.
    expect(encodeInt32Field(1, 7)).toEqual(new Uint8Array([8, 7]));
  });
});

describe("an int32 and a string", () => {
  const LEVEL = PbJQLogSchema.field.level.number;
  const MESSAGE = PbJQLogSchema.field.message.number;
  it.each([0, 300, 2_147_483_647, -1, -2_147_483_648])("%d with short and long texts is what toBinary writes", (n) => {
    // The buffer is chosen by three bytes per UTF-16 unit plus 17: 5,000 units need 15,017, within
    // the 16,384 that may be kept, while 6,000 need 18,017 and get a separate array.
    for (const message of ["", "é", "x".repeat(5_000), "東".repeat(6_000)]) {
      expect(encodeInt32AndString(LEVEL, n, MESSAGE, message)).toEqual(
        toBinary(PbJQLogSchema, create(PbJQLogSchema, { level: n, message })),
      );
    }
  });

  it("refuses a level that is no int32, and the next message is clean", () => {
    expect(() => writeInt32AndString(LEVEL, 1.5, MESSAGE, "a")).toThrow();
    // 26 is (3 << 3) | 2, the tag of a length-delimited field 3; the 2 after it is the text's byte
    // length.
    expect(writeInt32AndString(LEVEL, 2, MESSAGE, "ab")).toEqual(new Uint8Array([8, 2, 26, 2, 97, 98]));
  });
});
