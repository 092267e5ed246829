/*
 * Pins down the wire behaviour and the log text that the message helpers give to generated
 * messages. Most cases compare exact byte sequences, so a change in field numbers, presence or
 * integer encoding shows up as a byte difference. Later cases cover decode errors, checked field
 * writes, the frozen empty message and redaction. One schema, secrets, is built from a descriptor
 * while the module loads and serves the nested redaction case.
 */
import { create, createFileRegistry, type DescMessage, ScalarType } from "@bufbuild/protobuf";
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ChannelHTTPRequestBridgeSchema } from "./local/channel_pb";
import { FileCleanOptType, FileCleanReqSchema } from "./local/file_clean_pb";
import {
  PBIMCallSchema,
  PBIMGiftSchema,
  PBIMMsgSchema,
  PBIMSystemMessageSchema,
  PBIMType,
  PbUpdateIMTotalUnreadCountSchema,
} from "./local/pb_im_pb";
import { PbNotifyDataSchema, PbNotifyEvent } from "./local/pb_notify_pb";
import { PbChannelPermissionType, PbPermissionMessageSchema } from "./local/pb_permission_pb";
import { PbGoldSource, PbRechargeSourceSchema, PbVIPPageSource } from "./local/pb_recharge_source_pb";
import { PbToastType, ToastMessageSchema } from "./local/pb_toast_pb";
import { PbWalletReqSchema, PbWalletType } from "./local/pb_wallet_pb";
import { PbSysConfigSchema } from "./net/pb_config_pb";
import {
  clear,
  decode,
  emptyMessage,
  encode,
  has,
  INVALID_TAG_ZERO,
  INVALID_WIRE_TYPE,
  ProtoDecodeError,
  setField,
  sub,
  textForm,
  tryDecode,
} from "./runtime";
import { isSecretName } from "./text_form";

/**
 * In the sequences below a tag byte is the field number times 8 plus the wire type: 0x08 is field
 * 1 as a varint (type 0), 0x12 is field 2 as length-delimited (type 2).
 */
const bytes = (...b: number[]) => new Uint8Array(b);

describe("encoding", () => {
  it.each<[string, DescMessage]>([
    ["PBIMGift", PBIMGiftSchema],
    ["ToastMessage", ToastMessageSchema],
    ["PbWalletReq", PbWalletReqSchema],
  ])("an empty %s is zero bytes and zero bytes read all defaults", (_, schema) => {
    expect(encode(schema, create(schema))).toEqual(new Uint8Array());
    expect(decode(schema, new Uint8Array())).toEqual(create(schema));
  });

  it("reads defaults from decoded zero bytes", () => {
    const gift = decode(PBIMGiftSchema, new Uint8Array());
    expect([gift.name, gift.num, gift.senderUid, gift.receivers, gift.svga]).toEqual(["", 0, 0n, [], new Uint8Array()]);
    // An unset field reads as its default, so the value 0 alone can't tell unset from set to 0;
    // only has can.
    expect(has(PBIMGiftSchema, gift, "num")).toBe(false);
  });

  // Presence decides what is written, not the value. For the first row, duration is field 3 and
  // show is field 4, so the bytes are 0x18 0 and 0x20 0 although both hold their defaults.
  it.each<[string, DescMessage, Record<string, unknown>, Uint8Array]>([
    ["bool false and int32 0", ToastMessageSchema, { show: false, duration: 0 }, bytes(0x18, 0, 0x20, 0)],
    ["hide-loading toast", ToastMessageSchema, { type: PbToastType.loading, show: false }, bytes(0x08, 2, 0x20, 0)],
    ["zero unread", PbUpdateIMTotalUnreadCountSchema, { unread: 0 }, bytes(0x08, 0)],
    ["forceOffline event", PbNotifyDataSchema, { event: PbNotifyEvent.forceOffline }, bytes(0x08, 0)],
    ["cacheSize query", FileCleanReqSchema, { type: FileCleanOptType.cacheSize }, bytes(0x08, 0)],
    ["homeVideoCall source", PbRechargeSourceSchema, { goldSource: PbGoldSource.homeVideoCall }, bytes(0x08, 0)],
  ])("writes a set field holding its default: %s", (_, schema, init, wire) => {
    expect(encode(schema, create(schema, init))).toEqual(wire);
  });

  it("writes nothing for the same fields once cleared", () => {
    const toast = create(ToastMessageSchema, { show: false, duration: 0 });
    // Clearing removes presence as well as the value; assigning 0 or false instead would still
    // write two bytes per field.
    clear(ToastMessageSchema, toast, "show");
    clear(ToastMessageSchema, toast, "duration");
    expect(encode(ToastMessageSchema, toast)).toEqual(new Uint8Array());
  });

  it("writes fields in number order whatever order they were set in", () => {
    const msg = create(PBIMMsgSchema);
    msg.isSend = true;
    msg.type = PBIMType.gift;
    msg.data = bytes(7);
    msg.text = "a";
    // Reads as type 1, text of length 1 ("a" is 0x61), data of length 1 holding 7, then isSend as
    // 1: fields 1 to 4, although isSend was assigned first.
    expect(encode(PBIMMsgSchema, msg)).toEqual(bytes(0x08, 1, 0x12, 1, 0x61, 0x1a, 1, 7, 0x20, 1));
  });

  // A negative int32 is sign-extended to 64 bits before it is split into groups of 7. For -1 that
  // gives nine 0xff bytes for 63 bits and a last 0x01 for the remaining one.
  it("writes a negative int32 as a ten-byte varint", () => {
    expect(encode(PBIMGiftSchema, create(PBIMGiftSchema, { num: -1 }))).toEqual(
      bytes(0x18, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01),
    );
  });

  // The two extremes lie beyond what a JavaScript number holds exactly, so a detour through number
  // anywhere on the way would change them.
  it.each([9223372036854775807n, -9223372036854775808n, -1n, 0n])("keeps int64 %s exactly", (v) => {
    const back = decode(PBIMCallSchema, encode(PBIMCallSchema, create(PBIMCallSchema, { profit: v, payUID: v })));
    expect([back.profit, back.payUID]).toEqual([v, v]);
  });
});

describe("repeated and unlisted values", () => {
  it("writes repeated int64 unpacked and reads both forms", () => {
    const wire = encode(PBIMGiftSchema, create(PBIMGiftSchema, { receivers: [1n, 2n] }));
    // 0x30 is field 6 as a varint, repeated once per element.
    expect(wire).toEqual(bytes(0x30, 1, 0x30, 2));
    // 0x32 is the same field 6 as a length-delimited block: 2 bytes holding 1 and 2.
    expect(decode(PBIMGiftSchema, bytes(0x32, 2, 1, 2)).receivers).toEqual([1n, 2n]);
    // Both forms may be mixed in one message; the elements are joined in wire order.
    expect(decode(PBIMGiftSchema, bytes(0x30, 1, 0x32, 2, 2, 3)).receivers).toEqual([1n, 2n, 3n]);
  });

  it("reads an unlisted enum number as the default and writes it back", () => {
    const wire = bytes(0x08, 99, 0x12, 1, 0x61);
    const msg = decode(PBIMMsgSchema, wire);
    expect(msg.type).toBe(PBIMType.text);
    // The number 99 is kept among the unknown fields, so the field itself counts as unset and type
    // falls back to its default.
    expect(has(PBIMMsgSchema, msg, "type")).toBe(false);
    // Undeclared values go back after the declared fields.
    expect(encode(PBIMMsgSchema, msg)).toEqual(bytes(0x12, 1, 0x61, 0x08, 99));
  });

  // These numbers aren't in the enum, so event reads as its default, the value 0. Code that must
  // tell them from a real forceOffline has to check presence with has.
  it.each([17, 18])("reads retired notify event %i as forceOffline", (n) => {
    const data = decode(PbNotifyDataSchema, bytes(0x08, n));
    expect(data.event).toBe(PbNotifyEvent.forceOffline);
    expect(encode(PbNotifyDataSchema, data)).toEqual(bytes(0x08, n));
  });

  // 3 is listed and 42 is not. The generated reader would leave 42 in the list; decode moves it to
  // the unknown fields as a varint, which is why the packed input also comes back unpacked.
  it.each([
    ["unpacked", bytes(0x08, 3, 0x08, 42)],
    ["packed", bytes(0x0a, 2, 3, 42)],
  ])("sets aside unlisted numbers of a repeated enum (%s) and writes them back", (_, wire) => {
    const msg = decode(PbPermissionMessageSchema, wire);
    expect(msg.permissions).toEqual([PbChannelPermissionType.mic]);
    expect(encode(PbPermissionMessageSchema, msg)).toEqual(bytes(0x08, 3, 0x08, 42));
  });

  it("keeps the last value of a singular field and merges a repeated sub-message", () => {
    // Field 1 arrives twice, as "a" and then "b", and the later one replaces the earlier.
    expect(decode(PBIMSystemMessageSchema, bytes(0x0a, 1, 0x61, 0x0a, 1, 0x62)).message).toBe("b");
    // Field 2 arrives twice as well, but as a sub-message: the first part sets goldSource to 5,
    // the second vipPageSource to 8, and the merged source holds both.
    const req = decode(PbWalletReqSchema, bytes(0x08, 4, 0x12, 2, 0x08, 5, 0x12, 2, 0x10, 8));
    expect(req.type).toBe(PbWalletType.sendGoldSource);
    expect(req.source).toMatchObject({
      goldSource: PbGoldSource.sendMessage,
      vipPageSource: PbVIPPageSource.vipPostNews,
    });
  });
});

describe("decode failures", () => {
  // An undefined text means that only the error class is checked, since the message then comes
  // from the library. 0x0e and 0x0f are field 1 with wire types 6 and 7, 0x12 5 announces five
  // bytes where one follows, and 0x80 promises another varint byte that never comes.
  it.each<[string, Uint8Array, string | undefined]>([
    ["tag zero", bytes(0x00, 0x01), INVALID_TAG_ZERO],
    ["tag zero, length-delimited", bytes(0x02, 0x00), INVALID_TAG_ZERO],
    ["wire type 6", bytes(0x0e, 0x01), INVALID_WIRE_TYPE],
    ["wire type 7", bytes(0x0f), INVALID_WIRE_TYPE],
    ["length past the end", bytes(0x12, 5, 0x61), undefined],
    ["truncated varint", bytes(0x08, 0x80), undefined],
  ])("fails on %s", (_, wire, text) => {
    // Catching by hand lets one failure be checked for both its class and its exact text.
    let error: unknown;
    try {
      decode(PBIMMsgSchema, wire);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ProtoDecodeError);
    if (text) expect((error as Error).message).toBe(text);
    expect(tryDecode(PBIMMsgSchema, wire)).toBeUndefined();
  });

  it("reports a bad key inside a sub-message the same way", () => {
    // The outer field is well formed with length 2; the zero tag is the first byte inside it.
    expect(() => decode(PbWalletReqSchema, bytes(0x12, 2, 0x00, 0x01))).toThrow(INVALID_TAG_ZERO);
  });
});

describe("setField", () => {
  // The first two lie one step outside the int32 range, the others are no integers. The check runs
  // before the assignment, so the old value 5 survives, and the error names the field.
  it.each([2147483648, -2147483649, 1.5, Number.NaN])("refuses int32 %s and keeps the old value", (v) => {
    const toast = create(ToastMessageSchema, { duration: 5 });
    expect(() => setField(ToastMessageSchema, toast, "duration", v)).toThrow(/duration/);
    expect(toast.duration).toBe(5);
  });

  it("stores int32 extremes", () => {
    const toast = create(ToastMessageSchema);
    setField(ToastMessageSchema, toast, "duration", -2147483648);
    expect(toast.duration).toBe(-2147483648);
    setField(ToastMessageSchema, toast, "duration", 2147483647);
    expect(toast.duration).toBe(2147483647);
  });

  it("refuses an absent value", () => {
    const toast = create(ToastMessageSchema, { message: "hi" });
    // Absent values are refused for a field of any kind, before the range checks; unsetting a
    // field goes through clear.
    expect(() => setField(ToastMessageSchema, toast, "message", undefined)).toThrow(TypeError);
    expect(() => setField(ToastMessageSchema, toast, "message", null)).toThrow(TypeError);
    expect(toast.message).toBe("hi");
  });
});

describe("empty sub-messages", () => {
  it("reads an unset sub-message as one shared empty message that cannot change", () => {
    const req = create(PbWalletReqSchema);
    const source = sub(PbRechargeSourceSchema, req.source);
    // Identity matters here, not just equality: the same object is handed out for each unset
    // source, so a write to it would otherwise show in unrelated messages.
    expect(source).toBe(emptyMessage(PbRechargeSourceSchema));
    // Modules run in strict mode, where assigning to a frozen object throws instead of being
    // ignored.
    expect(() => {
      source.goldSource = PbGoldSource.myPage;
    }).toThrow(TypeError);
    expect(emptyMessage(PbRechargeSourceSchema).goldSource).toBe(PbGoldSource.homeVideoCall);
  });
});

// A message with secret-named fields, as the account and user messages carry them.
const secrets = (() => {
  // typeName is needed just for message fields and stays undefined for the scalar ones. The
  // leading dot in ".test.Inner" marks a fully qualified name.
  const field = (name: string, number: number, type: FieldDescriptorProto_Type, typeName?: string) => ({
    name,
    number,
    type,
    typeName,
    label: FieldDescriptorProto_Label.OPTIONAL,
  });
  const file = create(FileDescriptorProtoSchema, {
    name: "test/secrets.proto",
    package: "test",
    syntax: "proto2",
    messageType: [
      {
        name: "Inner",
        field: [field("rongCloudToken", 1, FieldDescriptorProto_Type.STRING)],
      },
      {
        name: "Secrets",
        field: [
          field("nickName", 1, FieldDescriptorProto_Type.STRING),
          field("token", 2, FieldDescriptorProto_Type.STRING),
          field("phone", 3, FieldDescriptorProto_Type.STRING),
          field("inner", 4, FieldDescriptorProto_Type.MESSAGE, ".test.Inner"),
          field("uid", 5, FieldDescriptorProto_Type.INT64),
        ],
      },
    ],
  });
  // The second argument resolves imports; this file has none, so returning undefined is enough.
  return createFileRegistry(file, () => undefined).getMessage("test.Secrets")!;
})();

describe("textForm", () => {
  it("redacts token and phone fields, nested ones included", () => {
    // The schema exists only at run time, so the compiler knows no field names for it and the cast
    // lets the initial values through.
    const msg = create(secrets, {
      nickName: "Ann",
      token: "t-123",
      phone: "5550100",
      inner: { rongCloudToken: "rc-456" },
      uid: 7n,
    } as never);
    const text = textForm(secrets, msg);
    // Redacted fields keep their names, so a log still shows that they were set. Nested messages
    // are indented by two spaces, and the bigint 7n prints as 7.
    expect(text).toBe(
      [
        'nickName: "Ann"',
        "token: <redacted>",
        "phone: <redacted>",
        "inner: {",
        "  rongCloudToken: <redacted>",
        "}",
        "uid: 7",
      ].join("\n"),
    );
  });

  it("shows no credential of a filled system configuration", () => {
    const init: Record<string, unknown> = {};
    for (const field of PbSysConfigSchema.fields) {
      // Gives each string field a recognisable marker, such as v-4-v for field 4, so a newly added
      // string field is covered without touching this case.
      if (field.fieldKind === "scalar" && field.scalar === ScalarType.STRING)
        init[field.localName] = `v-${field.number}-v`;
    }
    const config = create(PbSysConfigSchema, { ...init, indexN: 3, url: { baseUrl: "https://api.example" } });
    const text = textForm(PbSysConfigSchema, config);
    for (const field of PbSysConfigSchema.fields) {
      if (field.localName in init) expect(text).toContain(`${field.localName}: <redacted>`);
    }
    // Searches the whole text for a marker, which also catches a value printed under some other
    // name.
    expect(text).not.toMatch(/v-\d+-v/);
    // What is no credential still shows.
    expect(text).toContain("indexN: 3");
    expect(text).toContain('baseUrl: "https://api.example"');
  });

  // The negative rows guard against matching too broadly: speakerId contains "ak" but is no
  // credential like qiniuAk, and clientVersion shares its first word with crowdinClientId.
  // access_key covers names written with underscores.
  it.each([
    ["qiniuAk", true],
    ["aliyunSk", true],
    ["zegoAppid", true],
    ["wechatAppId", true],
    ["crowdinClientId", true],
    ["distributionHash", true],
    ["bucketName", true],
    ["txAppSign", true],
    ["access_key", true],
    ["nickName", false],
    ["speakerId", false],
    ["uid", false],
    ["clientVersion", false],
  ])("%s is a credential name: %s", (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it("redacts secret-named map keys", () => {
    const req = create(ChannelHTTPRequestBridgeSchema, {
      url: "/x",
      headers: { token: "abc", accept: "json" },
    });
    // In a map the entry's key decides, not the field name: headers itself is no secret name, so
    // accept keeps its value while token loses it.
    const text = textForm(ChannelHTTPRequestBridgeSchema, req);
    expect(text).toContain('headers: "token" => <redacted>');
    expect(text).toContain('headers: "accept" => "json"');
    expect(text).not.toContain("abc");
  });
});
