import { describe, expect, it } from "vitest";
import { demoWorld } from "../world/demo_world";
import { DEMO_SELF_UID } from "../world/seed_world";
import { BUSY_PARTNERS, BUSY_UID, OFFICIAL_UID } from "../world/synthetic_users";
import { seedDemoChats } from "./demo_chats";
import { ImStore } from "./im_store";

const world = demoWorld();

describe("the demo chats of the session list", () => {
  it("give the demo user the official chat, pinned chats, the four system sessions and every latest-message kind", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
    seedDemoChats(store, world, world.now());
    const chats = store.listed([1]);
    const kinds = new Set(chats.map((m) => store.toConversation(m).objectName));
    expect(chats.some((m) => m.targetId === String(OFFICIAL_UID))).toBe(true);
    expect(chats.filter((m) => m.isTop)).toHaveLength(2);
    expect(
      store
        .listed([6])
        .map((m) => m.targetId)
        .sort(),
    ).toEqual(["555", "666", "888", "999"]);
    expect([...kinds].sort()).toEqual(["RC:FileMsg", "RC:GIFMsg", "RC:HQVCMsg", "RC:ImgMsg", "RC:RcNtf", "RC:TxtMsg"]);
    expect(Math.max(...chats.map((m) => m.unread))).toBeGreaterThanOrEqual(100);
    // The official account is known to the account lookups without being a listed demo user.
    expect(world.userById(OFFICIAL_UID)?.nick).toBeTruthy();
  });

  it("keep a chat that already has a history, and give the busy account ten thousand known partners", () => {
    const store = new ImStore(String(DEMO_SELF_UID));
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
    expect(chats).toHaveLength(BUSY_PARTNERS);
    expect(new Set(chats.map((m) => m.sentTime)).size).toBe(BUSY_PARTNERS);
    expect(world.userById(chats[BUSY_PARTNERS - 1].targetId)?.nick).toMatch(/^Partner /);
    expect(world.users.some((u) => u.uid === BUSY_UID)).toBe(true);
  });
});
