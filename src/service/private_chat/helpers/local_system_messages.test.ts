/*
 * Runs insertPBIMMessage against a push rig that is rebuilt before each test and checks what
 * reaches the local insert. The path under test goes from typed payload to PBIMMsg bytes to the
 * Base64 extra of a text message, with the options filled in on the way. The tests read
 * rig.inserts from its start, so they count on a rig that has stored nothing yet.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createPushRig, type PushRig } from "../../../../devhost/push/push_rig";
import { PBIMSystemMessageSchema, PBIMType } from "../../../foundation/proto/local/pb_im_pb";
import { Services } from "../../../foundation/service_manager/services";
import { TextMessage } from "../../../platform/im_sdk/im_records";
import { PresetIMDigest } from "../models/im_digest";
import { PresetIMAccount } from "../models/preset_im_account";
import { insertPBIMMessage, payloadOf } from "./local_system_messages";

let rig: PushRig;

beforeEach(async () => {
  rig = await createPushRig();
});

const notice = create(PBIMSystemMessageSchema, { message: "Welcome", link: "https://help.test" });
const data = payloadOf(PBIMSystemMessageSchema, notice);

describe("insertPBIMMessage", () => {
  it("stores a local-protobuf text message: the local digest, and the PBIMMsg in Base64 in the extra", async () => {
    await insertPBIMMessage(PBIMType.secretary, "Welcome", data, false, 888n, {
      chatType: 6,
      isOffline: true,
      senderInfo: PresetIMAccount.secretary.accountInfo,
    });
    const [insert] = rig.inserts;
    expect(insert.content).toBeInstanceOf(TextMessage);
    expect((insert.content as TextMessage).content).toBe(PresetIMDigest.localPB);
    expect(insert.msg).toMatchObject({ type: PBIMType.secretary, text: "Welcome", isSend: false });
    // The payload is encoded twice: its own bytes sit in the data field of the outer PBIMMsg.
    // Empty bytes decode to a message with default fields, so absent data would show up as a
    // mismatch on the two fields below.
    expect(fromBinary(PBIMSystemMessageSchema, insert.msg?.data ?? new Uint8Array())).toMatchObject({
      message: "Welcome",
      link: "https://help.test",
    });
    expect(insert.chatterId).toBe(888n);
    expect(insert.options).toMatchObject({ chatType: 6, isOffline: true, send: false, sendState: 50 });
    expect(insert.options.senderInfo?.uid).toBe(888n);
    // The s flag lets .* run across line breaks in the printed payload.
    expect(rig.logs()).toContainEqual(
      expect.stringMatching(/^IMChatLog insertPBIMMessage =》 text->Welcome, type->secretary, data->.*otherUid->888/s),
    );
  });

  it("defaults to a private chat, not offline, sent status 50, no sender info", async () => {
    await insertPBIMMessage(PBIMType.gift, "[gift]", data, true, 42n);
    expect(rig.inserts[0].options).toEqual({
      chatType: 1,
      isOffline: false,
      send: true,
      sendState: 50,
      senderInfo: undefined,
    });
  });

  it("without the other party stores nothing", async () => {
    // An undefined uid ends the call after the log line and before the payload is encoded.
    expect(await insertPBIMMessage(PBIMType.call, "call", data, false, undefined)).toBeUndefined();
    expect(rig.inserts).toEqual([]);
  });

  it("an insert that fails gives nothing and is logged, without failing its caller", async () => {
    const im = Services.im;
    // The helper looks up Services.im at call time, so a spy on that object is what it meets.
    const spy = vi.spyOn(im, "insertMessageToLocalDB").mockRejectedValueOnce(new Error("store locked"));
    await expect(insertPBIMMessage(PBIMType.gift, "[gift]", data, false, 42n)).resolves.toBeUndefined();
    spy.mockRestore();
    expect(rig.logs()).toContainEqual(expect.stringContaining("insertPBIMMessage failed: store locked"));
  });
});
