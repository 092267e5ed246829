import { describe, expect, it } from "vitest";
import { type BridgeValue, fromWire, toWire } from "../bridge/bridge_value";
import {
  contentFromWire,
  contentToWire,
  conversationFromJson,
  conversationFromWire,
  conversationToWire,
  messageFromJson,
  messageFromWire,
  messageToWire,
  wireMap,
  wireMapFromJson,
} from "./im_codec";
import {
  Conversation,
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
    expect(back?.content?.constructor).toBe(content.constructor);
  });

  it("keeps a content kind it does not know as its raw map, and writes it back unchanged", () => {
    const raw = wireMap({ objectName: "App:Custom", payload: "abc", count: 3 });
    const content = contentFromWire(overTheWire(raw));
    expect(content).toBeInstanceOf(UnknownMessageContent);
    expect(content?.conversationDigest()).toBe("");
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

describe("IM SDK records read in one pass from the bridge's JSON form", () => {
  const json = (v: BridgeValue): unknown => JSON.parse(JSON.stringify(toWire(v)));
  const map = (...entries: [unknown, unknown][]) => ({ map: entries });
  const int = (text: string) => ({ int: text });
  const full = sample(text);
  full.expansionDic = new Map([["k", "v"]]);
  full.canIncludeExpansion = true;
  const conversation = Object.assign(new Conversation(), {
    conversationType: 1,
    targetId: "81000002",
    unreadMessageCount: 3,
    isTop: true,
    latestMessageContent: voice,
    originContentMap: new Map([["a", 1n]]),
  });

  /** Each form is read as the bridge value and then the record would be: the same record, or the same refusal. */
  it.each<[string, unknown]>([
    ["a message of every field kind", json(messageToWire(full))],
    ...[ImageMessage.remote("https://img/1.png"), voice, recall].map((c): [string, unknown] => [
      `a message with ${c.objectName}`,
      json(messageToWire(sample(c))),
    ]),
    ["a content of a kind it does not know", map(["content", map(["objectName", "App:Custom"], ["n", int("3")])])],
    [
      "a content whose kind comes twice",
      map(["content", map(["objectName", "RC:TxtMsg"], ["objectName", "RC:ImgMsg"])]),
    ],
    ["a key that comes twice, the wrong kind last", map(["sentTime", int("5")], ["sentTime", "later"])],
    [
      "plain numbers, -0 and an integer past 2^53",
      map(
        ["messageId", 7],
        ["sentTime", int("-0")],
        ["receivedStatus", 1.5],
        ["sentStatus", int("18446744073709551617")],
      ),
    ],
    [
      "fields of the wrong kind",
      map(["targetId", int("5")], ["conversationType", "1"], ["canIncludeExpansion", "yes"]),
    ],
    ["keys it does not read, one of them no text", map(["later", map(["x", int("1")])], [int("1"), "a"])],
    ["no map", "not a map"],
    ["nothing", null],
    ["an entry that is no pair", map(["targetId", "5", "6"] as unknown as [unknown, unknown])],
    ["a bad form under a key it does not read", map(["later", { foo: 1 }])],
    ["a bad integer", map(["sentTime", int("0x10")])],
    ["a map with another member", { map: [], more: 1 }],
  ])("%s", (_name, wire) => {
    const twoPasses = () => messageFromWire(fromWire(wire));
    let expected: Message | undefined;
    try {
      expected = twoPasses();
    } catch {
      expect(() => messageFromJson(wire)).toThrow();
      return;
    }
    const read = messageFromJson(wire);
    expect(read).toEqual(expected);
    expect(read?.content?.constructor).toBe(expected?.content?.constructor);
  });

  it("reads a conversation as the two passes do", () => {
    const wire = json(conversationToWire(conversation));
    expect(conversationFromJson(wire)).toEqual(conversationFromWire(fromWire(wire)));
    expect(conversationFromJson(wire)).toEqual(conversation);
    expect(conversationFromJson(null)).toBeUndefined();
  });

  it("sets one entry of an event apart, the last when it comes twice, and refuses a bad earlier one", () => {
    const message = json(messageToWire(sample(text)));
    const read = wireMapFromJson(
      map(["event", "messageReceived"], ["message", "first"], ["message", message], ["left", int("2")]),
      "message",
    );
    expect(read?.apart).toBe(message);
    expect(read?.map).toEqual(
      new Map<BridgeValue, BridgeValue>([
        ["event", "messageReceived"],
        ["left", 2n],
      ]),
    );
    expect(() => wireMapFromJson(map(["message", { foo: 1 }], ["message", message]), "message")).toThrow();
    expect(wireMapFromJson("no map", "message")).toBeUndefined();
  });
});
