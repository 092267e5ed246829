/*
 * Tests what the chat page asks of the server when it opens and when topic tabs change, by opening
 * a real page store on the test harness and reading the HTTP calls the host received. Tests
 * dispatch an action or open a chat, let the work settle, then decode the recorded request bodies
 * or look at the store's state. The harness variable and its call record are shared, so a test
 * that counts requests after opening empties the record first. Each test disposes the stores it
 * opened.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import type { ImHarness } from "../../../../../../devhost/im_sdk/im_harness";
import { ChannelMethods } from "../../../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../../../foundation/base_services/http/server_operations";
import { ChannelHTTPRequestBridgeSchema } from "../../../../../foundation/proto/local/channel_pb";
import { PbCanPrivateChatReqSchema } from "../../../../../foundation/proto/net/pb_gift_pb";
import { PbBannerType, PbQueryBannerReqSchema } from "../../../../../foundation/proto/net/pb_navigation_pb";
import { PbGetIntimacyReqSchema } from "../../../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../../../foundation/service_manager/services";
import { IMPageActionMaker as M } from "../action";
import { type ChatStore, openChat, paidPeer, settle, sharedConnectedHarness } from "../testing/chat_page_rig";

let h: ImHarness;
sharedConnectedHarness((made) => {
  h = made;
});

/** The server requests the page sent, by path, with their bodies. */
function requests(): { path: string; body: Uint8Array }[] {
  return h.host.callsOf(ChannelMethods.http).map((c) => {
    // The host gets each request as a binary bridge message, so the path and the body have to be
    // unpacked from it before they can be compared.
    const bridge = fromBinary(ChannelHTTPRequestBridgeSchema, c.arg as Uint8Array);
    // The base address only lets URL parse a url that may be relative. Taking the pathname drops
    // host and query, so the result compares directly with the path of a ServerOperations entry.
    return { path: new URL(bridge.url, "http://x").pathname, body: bridge.body };
  });
}
const asked = (path: string) => requests().filter((r) => r.path === path);

/** The actions the page dispatched from now on. */
function recordDispatches(store: ChatStore): string[] {
  const seen: string[] = [];
  // The real method is bound before the spy replaces it. Calling store.dispatch inside the mock
  // would reach the mock again and recurse without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, "dispatch").mockImplementation((action) => {
    // The type is noted before the action is passed on, so the actions that this one sets off in
    // turn come after it in the list.
    seen.push(action.type);
    dispatch(action);
  });
  return seen;
}

describe("what a private chat fetches", () => {
  it("asks each server with the chat's fields", async () => {
    const peer = paidPeer(h);
    const store = await openChat(h, peer);
    // The topic library needs two requests in sequence, groups and then messages, so its arrival
    // serves as the signal that the fetches of the opening have run.
    await settle(h, () => store.state.topicLibData !== undefined);
    const [info] = asked(ServerOperations.getChatInfo.path);
    expect(fromBinary(PbCanPrivateChatReqSchema, info.body).chatUid).toBe(BigInt(peer));
    const [intimacy] = asked(ServerOperations.getIntimacy.path);
    const req = fromBinary(PbGetIntimacyReqSchema, intimacy.body);
    // The current user goes first and the chatter second; swapping uid1 and uid2 in fetchQinMiDu
    // would fail here.
    expect([req.uid1, req.uid2]).toEqual([h.selfUid, BigInt(peer)]);
    const [banner] = asked(ServerOperations.queryBanner.path);
    expect(fromBinary(PbQueryBannerReqSchema, banner.body).type).toBe(PbBannerType.PbBannerType_private_chat);
    expect(asked(ServerOperations.quickChatQuery.path)).toHaveLength(1);
    expect(asked(ServerOperations.getUserCard.path)).toHaveLength(1);
    expect(store.state.shortcuts.length).toBeGreaterThan(0);
    expect(store.state.topicLibData?.groups.length).toBeGreaterThan(0);
    store.dispose();
  });

  it("asks the intimacy with uid1 0 when signed out", async () => {
    const peer = paidPeer(h);
    const store = await openChat(h, peer);
    // Opening the chat has already asked for the intimacy once with the signed-in uid. Emptying
    // the record makes entry 0 below the signed-out request.
    h.host.calls.length = 0;
    vi.spyOn(Services.account, "currentAccount", "get").mockReturnValue(undefined);
    store.dispatch(M.fetchIntimacy());
    await settle(h, () => asked(ServerOperations.getIntimacy.path).length > 0);
    expect(fromBinary(PbGetIntimacyReqSchema, asked(ServerOperations.getIntimacy.path)[0].body).uid1).toBe(0n);
    store.dispose();
  });

  it("an unchanged free-chat condition dispatches nothing, a new one is kept", async () => {
    const peer = paidPeer(h);
    h.world.change({ kind: "chat", uid: h.selfUid }, (s) => {
      s.freeChatCondition = 29900;
    });
    const unchanged = await openChat(h, peer);
    const seen = recordDispatches(unchanged);
    // The condition never holds, so settle simply runs on for its allowance. When the point is
    // that nothing happens there is no event to wait for.
    await settle(h, () => false, 20);
    expect(seen).not.toContain("onGetFreeChatCondition");
    unchanged.dispose();
    h.world.change({ kind: "chat", uid: h.selfUid }, (s) => {
      s.freeChatCondition = 500;
    });
    // A second chat is opened because the condition is fetched on opening. The reply now says 500,
    // which differs from the held value, so the page dispatches it and the state follows.
    const changed = await openChat(h, peer);
    await settle(h, () => changed.state.freeChatCondition === 500);
    expect(changed.state.freeChatCondition).toBe(500);
    changed.dispose();
  });

  it("a system conversation asks for no chat info, intimacy or block state", async () => {
    // The spy has to be in place before the chat opens, since the block check belongs to the
    // opening itself.
    const isBlocking = vi.spyOn(Services.friend, "isBlocking");
    const store = await openChat(h, "888", { type: 6 });
    await settle(h, () => false, 20);
    const paths = requests().map((r) => r.path);
    expect(paths).not.toContain(ServerOperations.getChatInfo.path);
    expect(paths).not.toContain(ServerOperations.getIntimacy.path);
    expect(isBlocking).not.toHaveBeenCalled();
    store.dispose();
  });

  it("a loaded topic tab asks nothing; a tab whose topics came back empty stays unloaded", async () => {
    const store = await openChat(h, paidPeer(h));
    await settle(h, () => store.state.topicLibData !== undefined);
    const library = store.state.topicLibData;
    // The group the library fetched together with the group list, so its tab is already loaded and
    // must cause no request.
    const first = library?.groups[0]?.groupId ?? -1;
    h.host.calls.length = 0;
    store.dispatch(M.onChangeTopicTabPanel(first));
    await settle(h, () => false, 10);
    expect(asked(ServerOperations.quickChatQueryGroupMsgs.path)).toEqual([]);
    // Only the next request for group messages fails. The first tap on the second tab therefore
    // leaves it unloaded, and the second tap asks again and succeeds: two requests in all.
    h.world.failures.failNext("quickChatQueryGroupMsgs", -1);
    const second = library?.groups[1]?.groupId ?? 999;
    store.dispatch(M.onChangeTopicTabPanel(second));
    await settle(h, () => asked(ServerOperations.quickChatQueryGroupMsgs.path).length > 0);
    await settle(h, () => false, 5);
    expect(store.state.topicLibData?.isLoaded(second)).toBe(false);
    store.dispatch(M.onChangeTopicTabPanel(second));
    await settle(h, () => store.state.topicLibData?.isLoaded(second) === true);
    expect(asked(ServerOperations.quickChatQueryGroupMsgs.path)).toHaveLength(2);
    store.dispose();
  });
});
