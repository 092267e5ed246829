/*
 * Checks what `seedDemoChats` leaves in a message store. Each test makes a store for the demo
 * user, seeds it from the one shared world at that world's time, and reads it back through the
 * store's listing, meta and message accessors. Second stores, for a user without visits and for
 * the busy account, cover the other paths of the seeding. The last test goes on from the store to
 * the chat page, turning the seeded messages into `IMMessage` and asking `deriveKey` how each
 * would be drawn.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { base64Decode } from "@bufbuild/protobuf/wire";
import { describe, expect, it } from "vitest";
import { deriveKey } from "../../src/client/im/submodules/im_chat_page/components/items/builder_key";
import { isIMMsg } from "../../src/client/im/submodules/im_chat_page/components/items/item_builder";
import { PBIMMsgSchema } from "../../src/foundation/proto/local/pb_im_pb";
import { PbRecentVisitorNoticeSchema } from "../../src/foundation/proto/net/pb_push_pb";
import {
  HQVoiceMessage,
  ImageMessage,
  type TextMessage,
  UnknownMessageContent,
} from "../../src/platform/im_sdk/im_records";
import { IMMessage } from "../../src/service/private_chat/models/im_message";
import { mediaBase } from "../media/media_address";
import { demoWorld } from "../world/demo_world";
import { DEMO_SELF_UID, SEEDED_VISITS } from "../world/seed_world";
import { BUSY_PARTNERS, BUSY_UID, OFFICIAL_UID } from "../world/synthetic_users";
import { seedDemoChats } from "./demo_chats";
import { ImStore } from "./im_store";

/**
 * Shared by all tests in this file; what must stay separate between them lives in the stores they
 * create.
 */
const world = demoWorld();

describe("the demo chats of the session list", () => {
  it("give the demo user the official chat, pinned chats, the four system sessions and every latest-message kind", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
    seedDemoChats(store, world, world.now());
    const chats = store.listed([1]);
    // The object name is that of a chat's latest message. Collecting the names in a set makes the
    // check independent of how many chats share a kind.
    const kinds = new Set(chats.map((m) => store.toConversation(m).objectName));
    expect(chats.some((m) => m.targetId === String(OFFICIAL_UID))).toBe(true);
    expect(chats.filter((m) => m.isTop)).toHaveLength(2);
    expect(
      store
        .listed([6])
        .map((m) => m.targetId)
        .sort(),
    ).toEqual(["555", "666", "888", "999"]);
    // Local cards don't show up as a kind of their own here: they are text messages with a marker
    // as content, so they count under "RC:TxtMsg".
    expect([...kinds].sort()).toEqual(["RC:FileMsg", "RC:GIFMsg", "RC:HQVCMsg", "RC:ImgMsg", "RC:RcNtf", "RC:TxtMsg"]);
    // Met by the seed with 120 unread messages; the others stay far below 100.
    expect(Math.max(...chats.map((m) => m.unread))).toBeGreaterThanOrEqual(100);
    // The official account is known to the account lookups without being a listed demo user.
    expect(world.userById(OFFICIAL_UID)?.nick).toBeTruthy();
  });

  it("count one unread visitors' notice per visit, the newest visitor's last, and none for a user without visits", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
    seedDemoChats(store, world, world.now());
    const visits = world.state.visits.filter((v) => v.visited === DEMO_SELF_UID);
    expect(visits).toHaveLength(SEEDED_VISITS);
    // The seeding passes the number of visits as the unread count, and one message is stored for
    // each.
    expect(store.meta(6, "999")?.unread).toBe(SEEDED_VISITS);
    // `at(-1)` takes the latest message, as the store's messages run from oldest to newest.
    const newest = store.messagesOf(6, "999").at(-1)?.content as TextMessage;
    // Undoes the two layers of a local card: base64 to PBIMMsg here, then its `data` to the
    // visitor notice below.
    const line = fromBinary(PBIMMsgSchema, base64Decode(newest.extra ?? ""));
    expect(fromBinary(PbRecentVisitorNoticeSchema, line.data).visitor?.nick).toBe(
      world.userById(visits[0].visitor)?.nick,
    );
    // Such a user has to exist in the world. Otherwise `String` would give "undefined", and the
    // seeding's `BigInt` of the store's uid would throw.
    const unvisited = world.users.find(
      (u) => u.uid !== DEMO_SELF_UID && !world.state.visits.some((v) => v.visited === u.uid),
    );
    const other = new ImStore(String(unvisited?.uid));
    seedDemoChats(other, world, world.now());
    expect(other.meta(6, "999")).toBeUndefined();
  });

  it("keep a chat that already has a history, and give the busy account ten thousand known partners", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
    // An ordinary demo user who would get a seeded chat if the message below weren't there. Even a
    // single message from millisecond 5 counts as a history, whatever its age.
    const first = world.users[1];
    store.add({
      conversationType: 1,
      targetId: String(first.uid),
      sentTime: 5,
      messageDirection: 2,
      objectName: "RC:TxtMsg",
    });
    seedDemoChats(store, world, world.now());
    expect(store.messagesOf(1, String(first.uid))).toHaveLength(1);

    const busy = new ImStore(String(BUSY_UID));
    seedDemoChats(busy, world, world.now());
    const chats = busy.listed([1]);
    // The count alone would not notice chats sharing a time, so the next check wants as many
    // distinct times as chats, which gives the list a definite order.
    expect(chats).toHaveLength(BUSY_PARTNERS);
    expect(new Set(chats.map((m) => m.sentTime)).size).toBe(BUSY_PARTNERS);
    // Looks at the last row of the list, the oldest chat, to see that names resolve through the
    // whole range of partners and not just at its start.
    expect(world.userById(chats[BUSY_PARTNERS - 1].targetId)?.nick).toMatch(/^Partner /);
    expect(world.users.some((u) => u.uid === BUSY_UID)).toBe(true);
  });

  it("hold only messages the chat page draws: cards with a payload and not taken for forged, media of the stand-in", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
    seedDemoChats(store, world, world.now());
    // Flattens both private and system chats into single messages, so the earlier unread lines are
    // checked as well as the latest ones.
    const messages = store
      .listed([1, 6])
      .flatMap((c) => store.messagesOf(c.type, c.targetId))
      .map((m) => IMMessage.fromRC(m) as IMMessage);
    // Gathers the card types met on the way, so that the final check also fails when a type is no
    // longer seeded and the loop simply had nothing to test.
    const cards = new Set<number>();
    for (const m of messages) {
      const key = deriveKey(m);
      // The target is part of both objects so that a failure names the chat it came from. An
      // absent `forged` counts as false.
      expect({ target: m.targetId, broken: key.broken, forged: key.forged ?? false }).toEqual({
        target: m.targetId,
        broken: undefined,
        forged: false,
      });
      if (isIMMsg(key.proto)) {
        cards.add(key.proto.type);
        expect(key.proto.data.length, `card ${key.proto.type} of ${m.targetId}`).toBeGreaterThan(0);
      }
      const c = m.content;
      // Three kinds carry a media address, each in its own place. The GIF has no class of its own,
      // so its address comes from the raw map, through `String` because values there may be
      // bigints. Other kinds give undefined and are skipped below.
      const media =
        c instanceof ImageMessage
          ? c.imageUri
          : c instanceof HQVoiceMessage
            ? c.remoteUrl
            : c instanceof UnknownMessageContent && c.objectName === "RC:GIFMsg"
              ? String(c.raw.get("remoteUrl"))
              : undefined;
      if (media !== undefined) expect(media.startsWith(mediaBase())).toBe(true);
    }
    // gift, call, secretary, gift request, like, call record, visitor
    expect([...cards].sort((a, b) => a - b)).toEqual([1, 2, 4, 6, 7, 8, 13]);
  });
});
