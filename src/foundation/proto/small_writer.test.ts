import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { PbOnReceiveIMMessageSchema, PbUpdateIMTotalUnreadCountSchema } from "./local/pb_im_pb";
import { encodeInt32Field } from "./small_writer";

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
    expect(encodeInt32Field(1, 7)).toEqual(new Uint8Array([8, 7]));
  });
});
