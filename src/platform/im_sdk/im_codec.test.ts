/*
 * Checks that records survive the trip to the bridge's map form and back. Records are encoded,
 * pushed through real JSON text and decoded again, so a value that JSON cannot carry would show up
 * here. The cases cover known content kinds, an unknown kind that must pass through untouched, and
 * fields of the wrong kind.
 */
import { describe, expect, it } from "vitest";
import { type BridgeValue, fromWire, toWire } from "../bridge/bridge_value";
import {
  contentFromWire,
  contentToWire,
  conversationFromWire,
  messageFromWire,
  messageToWire,
  wireMap,
} from "./im_codec";
import {
  type Conversation,
  HQVoiceMessage,
  ImageMessage,
  Message,
  type MessageContent,
  RecallNotificationMessage,
  TextMessage,
  UnknownMessageContent,
} from "./im_records";

/** Through the bridge's JSON form, as the host would see and send it back. */
const overTheWire = (v: BridgeValue): BridgeValue => fromWire(JSON.parse(JSON.stringify(toWire(v))));

/**
 * Fills in only some of the fields; the rest stay undefined, are left out of the map and come back
 * undefined. A fresh record per call keeps the expected value separate from the encoded one.
 */
function sample(content: MessageContent): Message {
  const m = new Message();
  Object.assign(m, {
    conversationType: 1,
    targetId: "81000002",
    messageId: 12,
    messageDirection: 2,
    senderUserId: "81000002",
    receivedStatus: 0,
    sentStatus: 30,
    sentTime: 1718100000123,
    objectName: content.objectName,
    content,
    messageUId: "uid-1",
    extra: '{"k":1}',
    messageConfig: { disableNotification: true },
  });
  return m;
}

/**
 * Non-ASCII text and a nested user record take the trip too.
 */
const text = TextMessage.obtain("héllo 👋", "x");
text.user = { id: "81000002", name: "Mika", portrait: "p.png", extra: "{}" };
const voice = HQVoiceMessage.obtain("/v.aac", 7);
const recall = new RecallNotificationMessage();
recall.operatorId = "81000002";
recall.recallTime = 1718100000999;
recall.originalObjectName = "RC:TxtMsg";

describe("IM SDK records over the bridge", () => {
  it.each([
    ["text", text],
    ["image", ImageMessage.remote("https://img/1.png")],
    ["HQ voice", voice],
    ["recall notice", recall],
  ])("a message with a %s content comes back equal", (_name, content) => {
    const back = messageFromWire(overTheWire(messageToWire(sample(content))));
    expect(back).toEqual(sample(content));
    // `toEqual` ignores classes, so the class needs its own check.
    expect(back?.content?.constructor).toBe(content.constructor);
  });

  it("keeps a content kind it does not know as its raw map, and writes it back unchanged", () => {
    const raw = wireMap({ objectName: "App:Custom", payload: "abc", count: 3 });
    const content = contentFromWire(overTheWire(raw));
    expect(content).toBeInstanceOf(UnknownMessageContent);
    expect(content?.conversationDigest()).toBe("");
    // Both sides go through `toWire` so that they are compared in the form the host sees, `count`
    // included, which `wireMap` turned from 3 into 3n.
    expect(toWire(contentToWire(content as MessageContent))).toEqual(toWire(raw));
  });

  it("reads fields of the wrong kind as unset instead of failing", () => {
    const c = conversationFromWire(
      new Map<BridgeValue, BridgeValue>([
        ["conversationType", "1"],
        ["targetId", 5n],
        ["unreadMessageCount", 2n],
        ["isTop", "yes"],
        ["sentTime", 1.5],
      ]),
    ) as Conversation;
    // Only 2n has the right kind and becomes 2; the text "1", the integer id, the text "yes" and
    // the fraction 1.5 read as unset.
    expect([c.conversationType, c.targetId, c.unreadMessageCount, c.isTop, c.sentTime]).toEqual([
      undefined,
      undefined,
      2,
      undefined,
      undefined,
    ]);
    expect(messageFromWire("not a map")).toBeUndefined();
  });
});
