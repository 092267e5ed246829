/*
 * Checks the chat models on their own, without an SDK connection: the digests that mark custom
 * messages, the JSON form of sessions, the account lookups, and the copying and text of messages.
 * Objects are built in place, mostly through `fromRC`. The shared system sessions are only read
 * here; the test that changes a session makes its own, so no state leaks into the others. In the
 * last test the order of reads matters, because the message text is cached between them.
 */
import { describe, expect, it } from "vitest";
import { StringCrypto } from "../../../foundation/utilities/md5";
import { ImageMessage, ObjectName, TextMessage } from "../../../platform/im_sdk/im_records";
import { MemoryIMDigest, PresetIMDigest } from "./im_digest";
import { IMMessage } from "./im_message";
import { IMSession } from "./im_session";
import { PresetIMAccount } from "./preset_im_account";
import { SystemIMSession } from "./system_im_session";

describe("custom message digests", () => {
  // The digests are passed as functions, so each getter runs inside its test and a failure there
  // is reported under that row's name.
  it.each([
    ["remotePB", () => PresetIMDigest.remotePB, "RemotePbMsg"],
    ["localPB", () => PresetIMDigest.localPB, "localPbMsg"],
    ["inMemory", () => PresetIMDigest.inMemory, "MemoryOnlyMsg"],
    ["profile", () => MemoryIMDigest.profile, "LocalUserInfoMsg"],
    ["auth", () => MemoryIMDigest.auth, "LocalPermissionMsg"],
  ])("%s is the hex MD5 of its case-sensitive tag", (_name, digest, tag) => {
    expect(digest()).toMatch(/^[0-9a-f]{32}$/);
    expect(digest()).toBe(StringCrypto.md5(tag));
  });

  // A kind is recognised by two things together: the content is a `TextMessage`, and its text
  // equals the digest. An image therefore fails whatever its digest reads.
  it("recognises the kinds by the text of a text content only", () => {
    const push = IMMessage.fromRC({ content: TextMessage.obtain(PresetIMDigest.remotePB) }) as IMMessage;
    const image = ImageMessage.obtain("/a.png");
    const notPush = IMMessage.fromRC({ content: image }) as IMMessage;
    expect(push.isRemotePB).toBe(true);
    expect(notPush.isRemotePB).toBe(false);
    // The tag starts with a small l. Changing its case gives another digest, and messages already
    // stored under the old one would no longer be recognised.
    expect(PresetIMDigest.localPB).not.toBe(StringCrypto.md5("LocalPbMsg"));
    expect(MemoryIMDigest.contains(MemoryIMDigest.vipTips)).toBe(true);
    // The in-memory digest marks a message's extra and is not the text of a card, so `contains`
    // must not accept it.
    expect(MemoryIMDigest.contains(PresetIMDigest.inMemory)).toBe(false);
  });
});

describe("the JSON form of a session", () => {
  it("writes type 1 and unread 0 for unset values and reads them back", () => {
    const json = new IMSession().toJson();
    // Arrays are compared in order, so adding, dropping or moving a key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      "conversationType",
      "targetId",
      "unreadMessageCount",
      "receivedStatus",
      "sentStatus",
      "sentTime",
      "isTop",
      "objectName",
      "senderUserId",
      "latestMessageId",
      "mentionedCount",
      "draft",
      "blockStatus",
      "receivedTime",
    ]);
    // Going through real JSON text drops undefined values and keeps null; `targetId` has to read
    // as undefined in either case.
    const back = IMSession.fromJson(JSON.parse(JSON.stringify(json))) as IMSession;
    expect([back.conversationType, back.unreadMessageCount, back.targetId]).toEqual([1, 0, undefined]);
  });

  it("keeps the fourteen fields through a round trip and drops the content and the account", () => {
    const s = new IMSession();
    // The content is set besides the fourteen fields, so that finding it missing after the round
    // trip proves it was dropped.
    Object.assign(s, {
      conversationType: 1,
      targetId: "81000002",
      unreadMessageCount: 7,
      receivedStatus: 0,
      sentStatus: 30,
      sentTime: 1718100000000,
      isTop: true,
      objectName: ObjectName.text,
      senderUserId: "81000002",
      latestMessageId: 42,
      mentionedCount: 0,
      draft: "half a thought",
      blockStatus: 1,
      receivedTime: 1718100000001,
      latestMessageContent: TextMessage.obtain("hi"),
    });
    const back = IMSession.fromJson(JSON.parse(JSON.stringify(s.toJson()))) as IMSession;
    expect(back.toJson()).toEqual(s.toJson());
    expect(back.latestMessageContent).toBeUndefined();
    expect(back.target).toBeUndefined();
  });

  it.each([
    ["an empty map gives no session", {}, undefined],
    ["a missing map gives no session", undefined, undefined],
  ])("%s", (_name, map, expected) => {
    expect(IMSession.fromJson(map)).toBe(expected);
  });

  // One row for each kind: a number for a string, a string for a number, a number for a boolean.
  // Nothing is converted, so "7" is refused and not read as 7.
  it.each([[{ targetId: 5 }], [{ unreadMessageCount: "7" }], [{ isTop: 1 }]])(
    "a value of the wrong kind is a type error: %j",
    (map) => {
      expect(() => IMSession.fromJson(map)).toThrow(TypeError);
    },
  );
});

describe("preset accounts and system sessions", () => {
  // Surrounding spaces are ignored, but the rest must match in full: " 888 " passes and "8880"
  // does not.
  it.each([
    [" 888 ", true],
    ["555", true],
    ["", false],
    [undefined, false],
    ["8880", false],
    ["777", false],
  ])("isSystemAccount(%j) is %s", (text, expected) => {
    expect(PresetIMAccount.isSystemAccount(text)).toBe(expected);
  });

  it("knows the official and the forbidden account", () => {
    expect(PresetIMAccount.isOfficialAccount("30000")).toBe(true);
    expect(PresetIMAccount.isOfficialAccount("3000")).toBe(false);
    expect(PresetIMAccount.isForbidden("10000")).toBe(true);
    // Unlike `isSystemAccount`, this check does not trim, so a leading space is enough to miss.
    expect(PresetIMAccount.isForbidden(" 10000")).toBe(false);
    expect(PresetIMAccount.searchSystemIMAccount("777")).toBeUndefined();
  });

  it("maps uids to the four shared sessions", () => {
    // `toBe` compares identity: the lookup gives the shared session itself, so a change made
    // through it is seen by every holder.
    expect(SystemIMSession.fromUID(555)).toBe(SystemIMSession.callRecords);
    expect(SystemIMSession.fromUID(555)?.routeURL).toBe("/web");
    expect(SystemIMSession.fromUID(999)?.routeURL).toBe("/im/visitors");
    expect(SystemIMSession.fromUID(777)).toBeUndefined();
    expect(SystemIMSession.secretary.target?.uid).toBe(888n);
  });

  it("clone with nothing empties the session; a pinned conversation never pins it", () => {
    // A separate instance, because `clone` changes the session it is called on and would otherwise
    // alter the shared one.
    const visitors = new SystemIMSession(PresetIMAccount.visitors, "/im/visitors");
    visitors.unreadMessageCount = 4;
    visitors.clone(undefined);
    expect([visitors.targetId, visitors.unreadMessageCount, visitors.latestMessageContent]).toEqual([
      "999",
      0,
      undefined,
    ]);
    // The source carries another target id and a pin, neither of which may be taken over; the
    // unread count of 2 may.
    const read = IMSession.fromRC({ targetId: "ignored", conversationType: 6, isTop: true, unreadMessageCount: 2 });
    visitors.clone(read);
    expect([visitors.targetId, visitors.isTop, visitors.unreadMessageCount]).toEqual(["999", false, 2]);
    // The source had no content, yet the session ends up with a text content. Only cloning from
    // undefined leaves it unset.
    expect(visitors.latestMessageContent).toBeInstanceOf(TextMessage);
  });
});

describe("messages", () => {
  // The two failures stay apart: text that is no number gives 0, a missing target gives -1.
  it.each([
    ["abc", 0],
    [" 42 ", 42],
    [undefined, -1],
  ])("chatId of target %j is %d", (targetId, expected) => {
    expect((IMMessage.fromRC({ targetId }) as IMMessage).chatId).toBe(expected);
  });

  it("copies every field but the push config, and starts online", () => {
    const push = new Map([["title", "x"]]);
    const m = IMMessage.fromRC({ messageId: 3, targetId: "5", extra: "e", messagePushConfig: push }) as IMMessage;
    expect([m.messageId, m.targetId, m.extra, m.messagePushConfig, m.isOffline]).toEqual([
      3,
      "5",
      "e",
      undefined,
      false,
    ]);
    // No conversation type was set, so `type` falls back to private, which is 1.
    expect(m.belongTo(5, 1)).toBe(true);
    expect(m.belongTo(5, 6)).toBe(false);
  });

  it("reads as it stands now, however often it was read before", () => {
    const m = IMMessage.fromRC({ messageId: 3, targetId: "5", sentStatus: 10, content: TextMessage.obtain("hi") });
    const other = IMMessage.fromRC({ messageId: 4, targetId: "5", sentStatus: 10, content: TextMessage.obtain("hi") });
    // Only the last text built is kept. Reading one message, then the other, then the first again
    // shows that a kept text is not given out for a different message.
    expect(String(m)).toContain("id: 3, ");
    expect(String(other)).toContain("id: 4, ");
    expect(String(m)).toContain("id: 3, ");
    const before = String(m);
    if (!m || !(m.content instanceof TextMessage)) throw new Error("no message");
    m.sentStatus = 30;
    expect(String(m)).toContain("sendStat: 30, ");
    // Changes the text inside the same content object, so a cache that compared only the object
    // would still show "hi".
    m.content.content = "changed";
    expect(String(m)).toContain("content: changed, ");
    m.isOffline = true;
    // `replace` changes the first match only, so this relies on no earlier part of the text
    // containing "hi".
    expect(String(m)).toBe(
      before
        .replace("sendStat: 10", "sendStat: 30")
        .replace("hi", "changed")
        .replace("offline: false", "offline: true"),
    );
  });
});
