/*
 * Exercises the profile page's store against a simulated host and server, without drawing the
 * view. Tests send the lifecycle actions by hand, then check the state, the recorded host calls,
 * the server paths and the opened routes. One host and one sign-in serve the whole run, so
 * recorded calls are cleared before each test, while changes to the simulated world must be undone
 * by the test that made them. Stores are disposed at the end of a test because a page registers
 * handlers with the host when it starts.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import type { PlatformChannelService } from "../../../foundation/base_services/channel/platform_channel_service";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { s } from "../../../foundation/l10n";
import { ActionCreator, Lifecycle, type PageStore } from "../../../foundation/page";
import { PbToastType, ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { PbMomentsInfoSchema, PbPageMomentsRespSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { PbGiftRecvSumSchema } from "../../../foundation/proto/net/pb_gift_pb";
import {
  PbPersonalPictureWallFrontVoSchema,
  PbPersonalPictureWallSchema,
} from "../../../foundation/proto/net/pb_user_pb";
import { Services } from "../../../foundation/service_manager/services";
import { CurrentUserEvent } from "../../../foundation/utilities/event_bus/events";
import { RxEvent } from "../../../foundation/utilities/event_bus/rx_event";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { settle } from "../../../platform/testing/settle";
import { AccountInfo } from "../../../service/account/models/account_info";
import { contactsCalls, openings, serverPaths, startUserHost, type UserHost } from "../testing/user_harness";
import { PersonalDetailsActionCreator as A, type PersonalDetailsAction } from "./action";
import { PersonalDetailsPage } from "./page";
import { initPersonalDetailsState, PersonalDetailsState } from "./state";

/**
 * The signed-in user; opening this uid gives the own-profile cases.
 */
const SELF = 81000001n;
const STREAMER = 81000007n; // photos, moments and gifts
const ORDINARY = 81000015n; // photos, no moments, no gifts

let h: UserHost;

// Signing in once is enough, as none of the tests signs out. The calls it records are wiped by the
// beforeEach below.
beforeAll(async () => {
  h = startUserHost();
  await h.signIn(SELF);
});

beforeEach(() => {
  // Setting the length empties the recorded array in place, so the host goes on writing to the
  // same one.
  h.host.calls.length = 0;
  h.opened.mockClear();
  h.popped.mockClear();
  h.world.failures.clear();
});

const stubs: MockInstance[] = [];
/** A spy undone after the test. */
function stub<T extends MockInstance>(spy: T): T {
  stubs.push(spy);
  return spy;
}

afterEach(() => {
  // splice(0) hands over the spies and empties the list in one step, so no spy is restored a
  // second time after a later test.
  for (const spy of stubs.splice(0)) spy.mockRestore();
});

type Store = PageStore<PersonalDetailsState, PersonalDetailsAction>;
/**
 * Builds a lifecycle action without a payload, letting a test play the part of the framework.
 */
const life = (type: Lifecycle) => ActionCreator.of<Lifecycle, undefined>(type);

/**
 * Sends initState only: the page registers its handlers but loads nothing until pageShow or
 * refreshPage follows. An undefined uid leaves the key out of the arguments altogether.
 */
function open(uid: unknown): Store {
  const args = new Map<string, unknown>(uid === undefined ? [] : [["uid", uid]]);
  const store = new PersonalDetailsPage().createStore(args);
  store.dispatch(life(Lifecycle.initState));
  return store;
}

/** Opens and shows the page, and waits for its first load to end. */
async function shown(uid: bigint): Promise<Store> {
  const store = open(uid);
  store.dispatch(life(Lifecycle.pageShow));
  // Two signs are awaited in turn: a first request to contacts or server, then a loading call to
  // the host. Tests that depend on a later answer still wait for it themselves.
  await vi.waitFor(() => expect(contactsCalls(h.host).length + serverPaths(h.host).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(h.host.callsOf(ChannelMethods.loading).length).toBeGreaterThan(0));
  return store;
}

/**
 * Toasts reach the host as encoded messages, so they are decoded before their text or type is
 * compared.
 */
const toasts = () =>
  h.host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)));

describe("the uid argument", () => {
  // Text goes straight to a bigint, so 9007199254740993, which is 2^53 + 1 and has no exact number
  // form, survives. A number past 2^53 gives 0n even when it happens to be exact, as 2^53 + 2 is,
  // because its precision can no longer be trusted.
  it.each<[string, unknown, bigint]>([
    ["a number", 123, 123n],
    ["a bigint", 123n, 123n],
    ["decimal text", "123", 123n],
    ["text past 2^53, exactly", "9007199254740993", 9007199254740993n],
    ["a number past 2^53, which may be off", 2 ** 53 + 2, 0n],
    ["other text", "abc", 0n],
    ["nothing", undefined, 0n],
    ["an object", { uid: 5 }, 0n],
  ])("%s gives %s", (_, value, uid) => {
    const args = new Map<string, unknown>(value === undefined ? [] : [["uid", value]]);
    expect(initPersonalDetailsState(args).uid).toBe(uid);
  });

  // Both values end as uid 0n, and the page closes itself on the first load.
  it.each([["abc"], [undefined]])("%s closes the page with the failure toast on the first load", async (value) => {
    const store = open(value);
    store.dispatch(life(Lifecycle.pageShow));
    await vi.waitFor(() => expect(h.popped).toHaveBeenCalledTimes(1));
    expect(toasts().map((t) => t.message)).toEqual([s.getUserInfoFailed]);
    // No account call at all shows that the uid is checked before anything is requested.
    expect(h.host.callsOf(ChannelMethods.account)).toHaveLength(0);
    store.dispose();
  });
});

describe("the load on show", () => {
  it("on one's own profile reads one's own moments and asks for no relation and leaves no visit", async () => {
    const store = await shown(SELF);
    await vi.waitFor(() => expect(store.state.moments.length).toBeGreaterThan(0));
    expect(store.state.isSelf).toBe(true);
    // Read only after the moments have arrived, so the absent paths are judged on a load that has
    // got that far.
    const paths = serverPaths(h.host);
    expect(paths).toContain(ServerOperations.queryMy.path);
    expect(paths).not.toContain(ServerOperations.queryUser.path);
    expect(paths).not.toContain(ServerOperations.addBrowse.path);
    expect(contactsCalls(h.host)).toEqual([]);
    store.dispose();
  });

  it("on another profile asks for the follow and block state and leaves a visit", async () => {
    const store = await shown(ORDINARY);
    await vi.waitFor(() => expect(serverPaths(h.host)).toContain(ServerOperations.addBrowse.path));
    // The exact array also fixes the order of the two questions and rules out a third.
    expect(contactsCalls(h.host)).toEqual([0, 4]);
    expect(serverPaths(h.host)).toContain(ServerOperations.queryUser.path);
    expect(store.state.photos[0]).toBe(store.state.accountInfo?.base.avatar);
    store.dispose();
  });

  // The last two rows open the same user and differ only in the isPGC answer, so that answer alone
  // must cause the extra requests.
  it.each<[string, bigint, bigint[], boolean]>([
    ["a streamer", STREAMER, [], true],
    ["an ordinary user", ORDINARY, [], false],
    ["a content account", ORDINARY, [ORDINARY], true],
  ])("for %s asks for the streamer details and gift wall: %s", async (_, uid, pgc, asks) => {
    stubs.push(vi.spyOn(Services.im.pgc, "isPGC").mockImplementation((id) => pgc.includes(id)));
    const store = await shown(uid);
    await vi.waitFor(() => expect(store.state.moments).toBeDefined());
    // Where the requests are expected, their result is awaited. Where they are not, there is
    // nothing to wait for, so the visit request serves as the sign that the load has moved on.
    if (asks) await vi.waitFor(() => expect(store.state.giftWall.length).toBeGreaterThan(0));
    else await vi.waitFor(() => expect(serverPaths(h.host)).toContain(ServerOperations.addBrowse.path));
    const paths = serverPaths(h.host);
    expect(paths.includes(ServerOperations.getAnchorExtendInfo.path)).toBe(asks);
    expect(paths.includes(ServerOperations.giftRecvSum.path)).toBe(asks);
    store.dispose();
  });

  // Twelve rows numbered 0 to 11 come in, and 0 to 9 remain.
  it("keeps the rows shown when the gift wall answers empty, and keeps ten of twelve", async () => {
    const rows = Array.from({ length: 12 }, (_, i) => ({ giftNum: i, icon: `https://g.example/${i}.png` }));
    const wall = stub(vi.spyOn(Services.gift, "giftWallOf")).mockResolvedValueOnce(
      rows.map((r) => create(PbGiftRecvSumSchema, r)),
    );
    const store = await shown(STREAMER);
    await vi.waitFor(() => expect(store.state.giftWall).toHaveLength(10));
    // The second answer is queued before the refresh is sent, so that the new load meets the empty
    // list.
    wall.mockResolvedValueOnce([]);
    store.dispatch(A.refreshPage());
    await vi.waitFor(() => expect(wall).toHaveBeenCalledTimes(2));
    expect(store.state.giftWall.map((g) => g.giftNum)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    store.dispose();
  });

  // Two loads overlap: the first lookup is held open, the second finishes with "New", and only
  // then is the first released with "Old".
  it("drops the answers of a slow load that ends after a later one", async () => {
    const later = AccountInfo.basic(ORDINARY, "https://a.example/new.png", "New");
    const earlier = AccountInfo.basic(ORDINARY, "https://a.example/old.png", "Old");
    // A stand-by function until the mocked lookup runs and puts the promise's resolver here.
    let releaseFirst: (a: AccountInfo) => void = () => {};
    const lookup = stub(vi.spyOn(Services.account, "accountOf"))
      .mockImplementationOnce(() => new Promise((r) => (releaseFirst = r)))
      .mockResolvedValueOnce(later);
    const store = open(ORDINARY);
    store.dispatch(A.refreshPage());
    // The first lookup must have begun before the second refresh is sent, otherwise the two queued
    // answers could go to the wrong loads.
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    store.dispatch(A.refreshPage());
    await vi.waitFor(() => expect(serverPaths(h.host)).toContain(ServerOperations.addBrowse.path));
    const requests = () => serverPaths(h.host).length + contactsCalls(h.host).length;
    // Taken after the later load has sent its visit, as the baseline for showing that the released
    // load asks for nothing more.
    const asked = requests();
    const photos = store.state.photos;
    releaseFirst(earlier);
    await vi.waitFor(() => expect(lookup).toHaveBeenCalledTimes(2));
    // Gives the released load time to do harm before the state is checked.
    await settle();
    expect(store.state.accountInfo?.base.nickName).toBe("New");
    // toBe compares the array itself: an equal but rebuilt list would fail, so the late load must
    // not have set the photos again.
    expect(store.state.photos).toBe(photos);
    expect(requests()).toBe(asked);
    store.dispose();
  });

  it("shows only the no-network state offline and asks for nothing else", async () => {
    h.network.online = false;
    const store = open(STREAMER);
    store.dispatch(A.refreshPage());
    await vi.waitFor(() => expect(store.state.network).toBe(false));
    expect(h.host.callsOf(ChannelMethods.account)).toHaveLength(0);
    // The network switch belongs to the shared host, so it has to be turned back on for the
    // following tests.
    h.network.online = true;
    store.dispose();
  });
});

describe("the photos", () => {
  // Builds one wall entry. An undefined audit leaves the inner picture out, which covers an entry
  // that has no photo at all.
  const wall = (audit: number | undefined, url: string) =>
    create(PbPersonalPictureWallFrontVoSchema, {
      personalPicWall: audit === undefined ? undefined : create(PbPersonalPictureWallSchema, { audit, url }),
    });

  // Of the six entries only the two with audit 1 are kept, in their given order, behind the
  // avatar.
  it("show the avatar first and only approved wall photos", () => {
    const state = new PersonalDetailsState();
    state.accountInfo = AccountInfo.basic(5n, "https://a.example/avatar.png", "A");
    state.setAccountPhotos([
      wall(1, "p1"),
      wall(0, "review"),
      wall(2, "other"),
      wall(-1, "refused"),
      wall(undefined, "x"),
      wall(1, "p2"),
    ]);
    expect(state.photos).toEqual(["https://a.example/avatar.png", "p1", "p2"]);
    state.accountInfo = undefined;
    state.setAccountPhotos([]);
    // Without an account the list still has one entry, an empty address, so the banner keeps one
    // slide.
    expect(state.photos).toEqual([""]);
  });

  it("keep the avatar when the wall cannot be had, with the failure toast", async () => {
    // Makes the next photo wall query fail; the rest of the load runs as usual.
    h.world.failures.failNext("picWallQuery", -1);
    const store = await shown(STREAMER);
    await vi.waitFor(() => expect(store.state.photos).toEqual([store.state.accountInfo?.base.avatar]));
    await vi.waitFor(() => expect(toasts().map((t) => t.message)).toContain(s.getPhotoFail));
    store.dispose();
  });
});

describe("follow", () => {
  // The columns are the state before, the service's answer and the state after. A true answer
  // flips the state, a false one keeps it.
  it.each<[boolean, boolean, boolean]>([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, true],
  ])("followed %s, answer %s: followed %s afterwards", async (before, answer, after) => {
    // Only the method that fits the starting state is replaced, so calling the wrong one would
    // leave this spy untouched and fail the test.
    const follow = stub(vi.spyOn(Services.friend, before ? "unfollow" : "follow")).mockResolvedValue(answer);
    const heard: number[] = [];
    const changes = RxEvent.auto(CurrentUserEvent.followChange);
    changes.bind((n) => heard.push(n));
    const store = open(ORDINARY);
    store.dispatch(A.updateFollowStatus(before));
    store.dispatch(A.onFollow());
    await vi.waitFor(() => expect(follow).toHaveBeenCalledWith(ORDINARY));
    // With a false answer nothing visible happens, so the test lets pending work finish before it
    // checks that no event was heard.
    await settle();
    expect(store.state.isFollowed).toBe(after);
    expect(heard).toEqual(answer ? [0] : []);
    changes.unbind();
    store.dispose();
  });
});

describe("block and unblock", () => {
  // A null confirm means that the dialog must not appear. The sent column holds the contact calls
  // expected: 5 for blocking, 6 for unblocking, none after a refusal.
  it.each<[string, boolean, boolean | null, number[], boolean]>([
    ["blocking, confirmed", false, true, [5], true],
    ["blocking, refused", false, false, [], false],
    ["unblocking, never asked", true, null, [6], false],
  ])("%s", async (_, blocked, confirm, sent, after) => {
    h.host.onMethod(ChannelMethods.showDesignateAlertView, () => confirm ?? false);
    const store = open(ORDINARY);
    // The page ignores a block tap until it has an account, and this test never loads one, so it
    // is set by hand.
    store.dispatch(A.updateAccountInfo(AccountInfo.basic(ORDINARY, "", "U")));
    store.dispatch(A.updateIsInBlocklist(blocked));
    store.dispatch(A.shielding());
    await vi.waitFor(() =>
      expect(h.host.callsOf(ChannelMethods.showDesignateAlertView)).toHaveLength(confirm === null ? 0 : 1),
    );
    // A change can be waited for; a refusal changes nothing, so there the test only lets pending
    // work end.
    if (sent.length) await vi.waitFor(() => expect(store.state.isInBlocklist).toBe(after));
    else await settle();
    expect(contactsCalls(h.host)).toEqual(sent);
    expect(store.state.isInBlocklist).toBe(after);
    if (sent.length) {
      const success = toasts()
        .filter((t) => t.type === PbToastType.success)
        .map((t) => t.message);
      expect(success).toEqual([blocked ? s.unShieldSuccess : s.operationSuccess]);
    }
    // Blocking is remembered by the simulated world, so it is undone for the tests that follow.
    h.world.unblock(SELF, [ORDINARY]);
    store.dispose();
  });
});

describe("the host's moment list after a deletion", () => {
  const moment = (uid: bigint, id: bigint) =>
    create(PbMomentsInfoSchema, { uid, id, imgs: ["https://m.example/1.png"], nick: "n", avatar: "a" });
  const list = (...rows: ReturnType<typeof moment>[]) =>
    toBinary(PbPageMomentsRespSchema, create(PbPageMomentsRespSchema, { rows }));

  // The host's list is taken over when its rows belong to the profile's user. An empty list names
  // no user: on one's own profile it is accepted as the last moment deleted, on another profile it
  // leads to a reload. One foreign row in a mix is enough to reload as well.
  it.each<[string, bigint, Uint8Array, "replaced" | "reloaded"]>([
    ["own rows on one's own profile", SELF, list(moment(SELF, 9001n)), "replaced"],
    ["an empty list on one's own profile", SELF, list(), "replaced"],
    ["the user's rows on another profile", STREAMER, list(moment(STREAMER, 9002n)), "replaced"],
    ["another user's rows", STREAMER, list(moment(ORDINARY, 9003n)), "reloaded"],
    ["a mix of users", STREAMER, list(moment(STREAMER, 9004n), moment(ORDINARY, 9005n)), "reloaded"],
    ["an empty list on another profile", STREAMER, list(), "reloaded"],
  ])("%s: %s", async (_, uid, bytes, outcome) => {
    const store = open(uid);
    await h.host.callApp(ChannelMethods.delMoment, bytes);
    const shownIds = () => store.state.moments.map((m) => m.id);
    if (outcome === "replaced") {
      await vi.waitFor(() =>
        expect(store.state.moments).toHaveLength(fromBinary(PbPageMomentsRespSchema, bytes).rows.length),
      );
      expect(shownIds()).toEqual(fromBinary(PbPageMomentsRespSchema, bytes).rows.map((r) => r.id));
      // The page starts with no moments, so the wait above passes at once for an empty list. This
      // pause gives an unwanted reload the chance to show up as a request.
      if (shownIds().length === 0) await settle();
      expect(serverPaths(h.host)).toEqual([]);
    } else {
      await vi.waitFor(() => expect(store.state.moments.length).toBeGreaterThan(0));
      expect(store.state.moments.every((m) => m.uid === uid)).toBe(true);
      // Exactly one request: the moments are read again, not the whole profile.
      expect(serverPaths(h.host)).toEqual([ServerOperations.queryUser.path]);
    }
    store.dispose();
  });

  it("ignores bytes that are no moment list", async () => {
    const store = open(STREAMER);
    // These bytes do not decode as a message, and the next call does not pass bytes at all. Both
    // must leave the state alone and cause no reload.
    await h.host.callApp(ChannelMethods.delMoment, new Uint8Array([0xff, 0xff, 0xff]));
    await h.host.callApp(ChannelMethods.delMoment, "not bytes");
    expect(store.state.moments).toEqual([]);
    expect(serverPaths(h.host)).toEqual([]);
    store.dispose();
  });

  // Two open profiles share one host method, so the one opened last receives the list, and closing
  // it must give the method back to the one below.
  it("goes to the upper of two profiles, and back to the lower once the upper closes", async () => {
    const lower = open(SELF);
    const upper = open(STREAMER);
    await h.host.callApp(ChannelMethods.delMoment, list(moment(STREAMER, 1n)));
    expect(upper.state.moments.map((m) => m.id)).toEqual([1n]);
    expect(lower.state.moments).toEqual([]);
    upper.dispose();
    await h.host.callApp(ChannelMethods.delMoment, list(moment(SELF, 2n)));
    expect(lower.state.moments.map((m) => m.id)).toEqual([2n]);
    lower.dispose();
    // Once both pages are gone no handler may remain, or the host would be calling into a disposed
    // page.
    expect((Services.channel as PlatformChannelService).handlerOf(ChannelMethods.delMoment)).toBeUndefined();
  });
});

describe("the page's other ways out", () => {
  it("opens the host's moment detail with the list as Base64, the index and the follow state", async () => {
    const store = open(STREAMER);
    // Fills the page's moments through the host's own message, which avoids a server load.
    await h.host.callApp(ChannelMethods.delMoment, toBinaryList(STREAMER));
    store.dispatch(A.updateFollowStatus(true));
    store.dispatch(A.jumpToMomentDetail(1));
    await vi.waitFor(() => expect(h.opened).toHaveBeenCalled());
    const [[name, args]] = openings(h);
    expect(name).toBe("/native_moment/moment_detail");
    // Undoes the encoding: atob yields one character per byte, and the character codes form the
    // message again.
    const rows = fromBinary(
      PbPageMomentsRespSchema,
      Uint8Array.from(atob(String(args.MOMENT_LIST)), (c) => c.charCodeAt(0)),
    ).rows;
    expect(rows.map((r) => r.id)).toEqual([11n, 12n]);
    // The index stays a number while the uid is sent as text.
    expect([args.MOMENT_CURRENT, args.MOMENT_UID, args.IS_FOLLOW]).toEqual([1, String(STREAMER), true]);
    store.dispose();
  });

  // The row mixes kept and refused addresses across its four media fields. Two images, the video
  // and the cover are emptied; the first image and the avatar stay.
  it("hands the host only http(s) media addresses of a moment, the others empty and logged", async () => {
    const store = open(STREAMER);
    const web = "https://cdn.test/m/1.jpg";
    const row = create(PbMomentsInfoSchema, {
      uid: STREAMER,
      id: 21n,
      nick: "n",
      text: "t",
      avatar: "https://cdn.test/a.png",
      imgs: [web, "content://media/external/images/1", "file:///sdcard/2.jpg"],
      videos: "javascript:alert(1)",
      videoCover: "file:///sdcard/cover.jpg",
    });
    const page = create(PbPageMomentsRespSchema, { rows: [row] });
    await h.host.callApp(ChannelMethods.delMoment, toBinary(PbPageMomentsRespSchema, page));
    store.dispatch(A.jumpToMomentDetail(0));
    await vi.waitFor(() => expect(h.opened).toHaveBeenCalled());
    const [[, args]] = openings(h);
    const [sent] = fromBinary(
      PbPageMomentsRespSchema,
      Uint8Array.from(atob(String(args.MOMENT_LIST)), (c) => c.charCodeAt(0)),
    ).rows;
    // The images still number three, which shows that refused ones are blanked in place and not
    // dropped.
    expect(sent).toMatchObject({ imgs: [web, "", ""], videos: "", videoCover: "", avatar: "https://cdn.test/a.png" });
    const logged = h.host
      .callsOf(ChannelMethods.debugLog)
      .map((c) => new TextDecoder().decode(expectBytes(c.arg)))
      .filter((l) => l.includes("not http(s)"));
    // Four addresses were cleared, yet one line is logged, since the warning is written per
    // moment.
    expect(logged).toHaveLength(1);
    store.dispose();
  });

  it("edits only while no call runs", async () => {
    const store = open(SELF);
    // isBusy is a getter, so the spy has to name "get"; its answer is switched between the two
    // taps.
    const busy = stub(vi.spyOn(Services.chat, "isBusy", "get")).mockReturnValue(true);
    store.dispatch(A.jumpToEditInfo());
    await vi.waitFor(() => expect(toasts().map((t) => t.message)).toEqual([s.cannotOperateCalling]));
    busy.mockReturnValue(false);
    store.dispatch(A.jumpToEditInfo());
    // Comparing the full list of openings also proves that the first tap, made during the call,
    // opened nothing.
    await vi.waitFor(() => expect(openings(h)).toEqual([["/user/editInfo", { uid: SELF }]]));
    store.dispose();
  });
});

/**
 * Two moments of one user, with ids 11 and 12, so that a test can point at the second one with
 * index 1.
 */
function toBinaryList(uid: bigint): Uint8Array {
  const rows = [11n, 12n].map((id) =>
    create(PbMomentsInfoSchema, { uid, id, imgs: [], nick: "n", avatar: "a", videos: "", text: "t" }),
  );
  return toBinary(PbPageMomentsRespSchema, create(PbPageMomentsRespSchema, { rows }));
}
