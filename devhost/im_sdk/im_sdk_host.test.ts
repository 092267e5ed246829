import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { ServerOperations } from "../../src/foundation/base_services/http/server_operations";
import { PbUserVoiceSendReqSchema } from "../../src/foundation/proto/net/pb_user_pb";
import { installBridge } from "../../src/platform/bridge/host_bridge";
import {
  type HQVoiceMessage,
  MessageDirection,
  RecallNotificationMessage,
  TextMessage,
} from "../../src/platform/im_sdk/im_records";
import { ImSdkClient, type ImSdkListener } from "../../src/platform/im_sdk/im_sdk_client";
import { settle } from "../../src/platform/testing/settle";
import { imTokenOf } from "../account/account_host";
import { DevHost } from "../host/dev_host";
import { serveOperation } from "../server/operations/serve_operation";
import { DemoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { imSdkHost } from "./im_sdk_installer";

/**
 * Both steps are on by default. Leaving out init leaves out the connect as well, since a connect
 * before init is refused.
 */
async function setUp(options: { init?: boolean; connect?: boolean } = {}) {
  const host = new DevHost();
  const world = new DemoWorld();
  // Without a reply delay, a peer's answer arrives within a `settle` instead of after a real
  // pause.
  const sdk = imSdkHost(world, { replyDelayMs: 0 })(host);
  installBridge(host.appBridge);
  const client = new ImSdkClient();
  const events: string[] = [];
  // `push` returns the new length, and `void` drops it so that the handlers return nothing.
  const listener: ImSdkListener = {
    onMessageReceived: (m, left, _p, offline) =>
      void events.push(`received ${m.targetId} left=${left} offline=${offline}`),
    onMessageSent: (id, status, code) => void events.push(`sent ${id} ${status} ${code}`),
    onMessageRecalled: (m) => void events.push(`recalled ${m.messageId} ${m.objectName}`),
    onConnectionStatusChanged: (s) => void events.push(`status ${s}`),
    onReadReceiptReceived: (d) => void events.push(`read ${d.get("tId")}`),
  };
  // The listener is in place before init and connect, so a test that connects by itself sees the
  // status events from the first one on.
  client.listen(listener);
  if (options.init !== false) await client.init("devhost-im-app");
  if (options.connect !== false && options.init !== false) {
    await client.connect(imTokenOf(DEMO_SELF_UID));
    await settle();
    // Removes the events of the connect, so tests start with an empty log. The array is emptied in
    // place because the listener and the caller hold this same one.
    events.length = 0;
  }
  const peer = world.users.find((u) => u.uid !== DEMO_SELF_UID && !u.cancelled);
  return { host, world, sdk, client, events, peer: String(peer?.uid) };
}

describe("the stand-in SDK's connect", () => {
  it("answers the codes a real SDK gives", async () => {
    const { client } = await setUp({ init: false });
    // The token is valid here; the refusal comes from the missing init, and the same token
    // succeeds further down.
    expect((await client.connect(imTokenOf(DEMO_SELF_UID))).code).toBe(33001);
    await client.init("devhost-im-app");
    // Something that merely resembles a token is refused with the same code as arbitrary text.
    expect((await client.connect("devhost-im-token-1")).code).toBe(31004);
    expect((await client.connect("a guess")).code).toBe(31004);
    expect(await client.connect(imTokenOf(DEMO_SELF_UID))).toEqual({ code: 0, userId: String(DEMO_SELF_UID) });
    // A second connect while the first still holds gets a code of its own instead of another
    // success.
    expect((await client.connect(imTokenOf(DEMO_SELF_UID))).code).toBe(34001);
  });

  it("lets a test inject connect failures, status changes and one-off method failures", async () => {
    const { sdk, client, events } = await setUp({ connect: false });
    // The codes answer the coming connects in order: the first fails with 31009, the second
    // succeeds.
    sdk.failConnect(31009, 0);
    expect((await client.connect(imTokenOf(DEMO_SELF_UID))).code).toBe(31009);
    expect((await client.connect(imTokenOf(DEMO_SELF_UID))).code).toBe(0);
    await settle();
    sdk.emitConnectionStatus(14);
    // Affects one call of that method only: the first delete below gets the code, the second works
    // again.
    sdk.failNext("deleteMessageByIds", 30003);
    expect(await client.deleteMessageByIds([1])).toBe(30003);
    expect(await client.deleteMessageByIds([1])).toBe(0);
    sdk.deltaTime = -1234;
    expect(await client.getDeltaTime()).toBe(-1234);
    await settle();
    // The refused connect left no status event. The 0 comes from the successful one, the 14 from
    // the injected change.
    expect(events).toEqual(["status 0", "status 14"]);
  });

  it("refuses store operations while nobody is connected", async () => {
    const { client } = await setUp({ connect: false });
    // Each call reports the refusal in the form of its own result: an empty list, a code beside
    // the count, or false.
    expect(await client.getConversationList([1, 6])).toEqual([]);
    expect((await client.getUnreadCount(1, "5")).code).toBe(30001);
    expect(await client.removeConversation(1, "5")).toBe(false);
  });
});

describe("the stand-in SDK's store", () => {
  async function filled() {
    const env = await setUp();
    const { client } = env;
    // Five chats, one message each, sent a minute apart; "t3" also has an older second message.
    for (let i = 1; i <= 5; i++) {
      await client.insertIncomingMessage(1, `t${i}`, `t${i}`, 0, TextMessage.obtain(`m${i}`), 60_000 * i);
    }
    // Inserted last but dated first, at 1,000 ms against 180,000 for "m3", so that order of
    // arrival and order of time differ. It goes in with received status 1, unlike the 0 of the
    // others, and therefore isn't counted as unread.
    await client.insertIncomingMessage(1, "t3", "t3", 1, TextMessage.obtain("old"), 1000);
    return env;
  }

  it("pages conversations newest first, by sent time", async () => {
    const { client } = await filled();
    const first = await client.getConversationListByPage([1], 2, 0);
    expect(first.map((c) => c.targetId)).toEqual(["t5", "t4"]);
    // The cursor is the sent time of the last row seen. That is 240,000 for "t4", and the next
    // page holds what is strictly older: "t3" at 180,000 and "t2" at 120,000.
    const next = await client.getConversationListByPage([1], 2, first[1].sentTime as number);
    expect(next.map((c) => c.targetId)).toEqual(["t3", "t2"]);
    // The late arrival of "old" has not replaced the latest message, which goes by sent time.
    expect(next[0].latestMessageContent).toEqual(TextMessage.obtain("m3"));
    expect((await client.getConversationListByPage([6], 50, 0)).length).toBe(0);
  });

  it("counts unread received messages and clears them", async () => {
    const { client } = await filled();
    // Six messages are stored, but "old" was already read, which leaves one unread in each of the
    // five chats.
    expect(await client.getUnreadCountConversationTypeList([1], false)).toEqual({ count: 5, code: 0 });
    expect((await client.getConversation(1, "t3"))?.unreadMessageCount).toBe(1);
    expect(await client.clearMessagesUnreadStatus(1, "t3")).toBe(true);
    expect(await client.getUnreadCount(1, "t3")).toEqual({ count: 0, code: 0 });
    expect(await client.clearMessagesUnreadStatus(1, "nobody")).toBe(false);
  });

  it("gives history newest first, and keeps the latest message right after deletes", async () => {
    const { client } = await filled();
    await client.insertOutgoingMessage(1, "t3", 30, TextMessage.obtain("reply"), 200_000);
    // -1 means no starting message, so the page begins at the newest one.
    const page = await client.getHistoryMessage(1, "t3", -1, 2);
    expect(page.map((m) => (m.content as TextMessage).content)).toEqual(["reply", "m3"]);
    // Pages on from a message's id, yet what counts as older is decided by time: "old" is returned
    // although it was inserted after "m3".
    const older = await client.getHistoryMessage(1, "t3", page[1].messageId as number, 10);
    expect(older.map((m) => (m.content as TextMessage).content)).toEqual(["old"]);

    expect(await client.deleteMessageByIds([page[0].messageId as number])).toBe(0);
    const latest = (await client.getConversation(1, "t3"))?.latestMessageContent;
    expect((latest as TextMessage).content).toBe("m3");
    // The limit is inclusive. "m3" was sent at exactly 180,000 and goes together with "old", so
    // the history is empty.
    expect(await client.clearHistoryMessages(1, "t3", 180_000, false)).toBe(0);
    expect(await client.getHistoryMessage(1, "t3", -1, 10)).toEqual([]);
    // Clearing the messages did not remove the chat itself, so there is still one to remove here.
    expect(await client.removeConversation(1, "t3")).toBe(true);
    expect(await client.getConversation(1, "t3")).toBeUndefined();
  });

  it("recalls the user's own message, and tells the app when a peer recalls one", async () => {
    const { sdk, client, events } = await filled();
    const own = (await client.insertOutgoingMessage(1, "t1", 30, TextMessage.obtain("oops"), 400_000)).message;
    expect(await client.recallMessage(own as never, "")).toBeInstanceOf(RecallNotificationMessage);
    // The recall keeps the message's id and changes what is stored under it into a notice.
    expect((await client.getMessage(own?.messageId as number))?.objectName).toBe("RC:RcNtf");
    const theirs = (await client.getHistoryMessage(1, "t2", -1, 1))[0];
    // A received message can't be recalled by the user. The same message is then recalled from the
    // peer's side, which is what reaches the app as an event.
    expect(await client.recallMessage(theirs, "")).toBeUndefined();
    expect(sdk.server.recallFromPeer(theirs.messageId as number)).toBe(true);
    await settle();
    expect(events.at(-1)).toBe(`recalled ${theirs.messageId} RC:RcNtf`);
  });

  it("keeps quiet hours, refusing a malformed setting", async () => {
    const { client } = await setUp();
    expect(await client.getNotificationQuietHours()).toEqual({ code: 0, startTime: "", spanMinutes: 0 });
    // The hour needs two digits and the seconds must be there, so "3:00" is refused.
    expect(await client.setNotificationQuietHours("3:00", 60)).toBe(33003);
    // A span must stay below a full day of 1,440 minutes; 1,439 is the longest accepted.
    expect(await client.setNotificationQuietHours("03:00:00", 1440)).toBe(33003);
    expect(await client.setNotificationQuietHours("03:00:00", 1439)).toBe(0);
    expect(await client.getNotificationQuietHours()).toEqual({ code: 0, startTime: "03:00:00", spanMinutes: 1439 });
    expect(await client.removeNotificationQuietHours()).toBe(0);
  });

  it("keeps the local store across a disconnect, but neither sends nor joins rooms until connected again", async () => {
    const { sdk, client, events, peer } = await setUp();
    await client.insertIncomingMessage(1, peer, peer, 1, TextMessage.obtain("before"), 1000);
    // A send under way when the connection drops is reported failed.
    const underWay = await client.sendMessage(1, peer, TextMessage.obtain("under way"), "", "", false);
    // Follows the send without a `settle` in between, so the message is still unconfirmed when the
    // connection drops.
    sdk.disconnect();
    await settle();
    expect(events).toEqual([`sent ${underWay?.messageId} 20 30001`]);
    const history = await client.getHistoryMessage(1, peer, -1, 10);
    // The failed message stays in the history, since it was stored when the send began.
    expect(history.map((m) => (m.content as TextMessage).content)).toEqual(["under way", "before"]);
    expect((await client.insertOutgoingMessage(1, peer, 10, TextMessage.obtain("kept"), 2000)).code).toBe(0);
    // A send started offline returns nothing and is not stored, unlike the insert above, which
    // needs no connection. Hence three messages after the reconnect: "before", "under way" and
    // "kept".
    expect(await client.sendMessage(1, peer, TextMessage.obtain("offline"), "", "", false)).toBeUndefined();
    expect(await client.joinChatRoom("room", 0)).toBe(30001);
    await client.connect(imTokenOf(DEMO_SELF_UID));
    expect(await client.getHistoryMessage(1, peer, -1, 10)).toHaveLength(3);
  });

  it("sends to a demo user, who reads it and answers after the pause", async () => {
    const { client, events, peer, world } = await setUp();
    const sent = await client.sendMessage(1, peer, TextMessage.obtain("hello"), "", "", false);
    // The call returns while the message is still on its way, with status 10. It is 30 in the sent
    // event and 50 once the peer has read it.
    expect(sent?.sentStatus).toBe(10);
    await settle(5);
    expect(events).toEqual([`sent ${sent?.messageId} 30 0`, `read ${peer}`, `received ${peer} left=0 offline=false`]);
    expect((await client.getMessage(sent?.messageId as number))?.sentStatus).toBe(50);
    // Sending also makes the two chat friends in the world, outside the message store.
    expect(world.chatFriendsOf(DEMO_SELF_UID).map(String)).toContain(peer);
  });

  it("puts a greeting voice the server sent into the user's chat as their own, and on to the peer", async () => {
    const { client, events, world } = await setUp();
    const voice = world.state.voices.find((v) => v.uid === DEMO_SELF_UID && v.audit === 1);
    // The recipient must be an anchor who is not cancelled and has no chat block with the user.
    const peer = world.users.find((u) => u.anchor && !u.cancelled && !world.isChatBlocked(DEMO_SELF_UID, u.uid));
    const body = toBinary(
      PbUserVoiceSendReqSchema,
      create(PbUserVoiceSendReqSchema, { id: Number(voice?.id), targetUid: peer?.uid }),
    );
    // Calls the server operation directly, so the client has sent nothing itself and learns of the
    // message through events alone.
    expect(serveOperation(world, ServerOperations.userVoiceSend.path, body)?.code).toBe(200);
    await settle(5);
    const stored = await client.getHistoryMessage(1, String(peer?.uid), -1, 10);
    // Looked up by kind, because by now the peer's answer is in the same chat.
    const mine = stored.find((m) => m.objectName === "RC:HQVCMsg");
    // Stored as sent by the user, even though the app is told of it through a received event, the
    // first of those below.
    expect(mine?.messageDirection).toBe(MessageDirection.send);
    expect(mine?.senderUserId).toBe(String(DEMO_SELF_UID));
    const content = mine?.content as HQVoiceMessage | undefined;
    expect([content?.remoteUrl, content?.duration]).toEqual([voice?.url, voice?.duration]);
    // The app hears of it at once; the peer reads it and answers as for any message.
    expect(events).toEqual([
      `received ${peer?.uid} left=0 offline=false`,
      `read ${peer?.uid}`,
      `received ${peer?.uid} left=0 offline=false`,
    ]);
  });
});
