/*
 * Tests the detail page from its route arguments to its rendered screen, against a simulated host
 * and server shared by the whole suite. Most cases create a store from arguments, dispatch
 * actions, and then check the state, the event bus and the calls the host received. The screen
 * cases render the page instead and look up elements by test id. Because the host is shared, its
 * recorded calls and the like answer are reset before each test.
 */
import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { ServerOperations } from "../../../foundation/base_services/http/server_operations";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import { ActionCreator, Lifecycle, type PageStore } from "../../../foundation/page";
import { PbMomentLikeWrapSchema } from "../../../foundation/proto/local/pb_moment_pb";
import { PbWalletReqSchema, PbWalletType } from "../../../foundation/proto/local/pb_wallet_pb";
import { PbMomentsInfoSchema } from "../../../foundation/proto/net/pb_attention_pb";
import { Services } from "../../../foundation/service_manager/services";
import { EventHub } from "../../../foundation/utilities/event_bus/event_hub";
import { MomentEvent } from "../../../foundation/utilities/event_bus/events";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { PbMomentsInfoExt } from "../../shared/moment_module";
import { type MomentHost, momentInfo, startMomentHost, toastTexts } from "../testing/moment_harness";
import { MomentDetailActionCreator as A, type MomentDetailAction } from "./action";
import { MomentDetailPage } from "./page";
import type { MomentDetailState } from "./state";

/**
 * Started once in beforeAll and used by every group below.
 */
let h: MomentHost;
/**
 * pictures(3) gives the addresses ending in 0.png, 1.png and 2.png.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://p/${i}.png`);
/**
 * An encoded moment with id 8 and three pictures, as the page receives it under "modules". The
 * fields passed in override these defaults.
 */
const bytes = (fields: Parameters<typeof momentInfo>[1] = {}) =>
  toBinary(PbMomentsInfoSchema, momentInfo(8, { imgs: pictures(3), ...fields }));

beforeAll(() => {
  h = startMomentHost();
});
beforeEach(() => {
  // Emptied in place, so each test counts only its own host calls.
  h.host.calls.length = 0;
  // Likes succeed by default; the refusal test replaces this answer.
  h.server.answer(ServerOperations.likes.path, () => ({}));
});
afterEach(cleanup);

type Store = PageStore<MomentDetailState, MomentDetailAction>;
/**
 * Builds the store without rendering and without dispatching initState, so the system back guard
 * is not registered here.
 */
const storeOf = (args: [string, unknown][]) => new MomentDetailPage().createStore(new Map(args)) as Store;

describe("the arguments", () => {
  // Each row gives a name, the arguments, the expected moment id and the expected first picture.
  // With three pictures the last index is 2, so 9 becomes min(9, 2) = 2 and -3 becomes max(0, -3)
  // = 0. The text "1" is read as the number 1. Unreadable or absent moments give no module and
  // page 0.
  it.each<[string, [string, unknown][], bigint | undefined, number]>([
    [
      "bytes as a byte array",
      [
        ["modules", bytes()],
        ["initialPage", 2],
      ],
      8n,
      2,
    ],
    [
      "bytes as a list of numbers",
      [
        ["modules", [...bytes()]],
        ["initialPage", "1"],
      ],
      8n,
      1,
    ],
    [
      "an index past the pictures",
      [
        ["modules", bytes()],
        ["initialPage", 9],
      ],
      8n,
      2,
    ],
    [
      "a negative index",
      [
        ["modules", bytes()],
        ["initialPage", -3],
      ],
      8n,
      0,
    ],
    ["bytes that do not decode", [["modules", new Uint8Array([0xff, 0xff, 0xff])]], undefined, 0],
    ["modules of another type", [["modules", "text"]], undefined, 0],
    ["neither key", [], undefined, 0],
  ])("%s", (_name, args, id, page) => {
    const store = storeOf(args);
    expect(store.state.module?.id).toBe(id);
    expect(store.state.initialPage).toBe(page);
  });

  // Both keys are given with different moments, 8 in "modules" and 3 in "module". The second check
  // shows that "module" is used when it stands alone.
  it('"modules" wins over "module"', () => {
    const other = PbMomentsInfoExt.coverToModule(momentInfo(3));
    expect(
      storeOf([
        ["module", other],
        ["modules", bytes()],
      ]).state.module?.id,
    ).toBe(8n);
    expect(storeOf([["module", other]]).state.module?.id).toBe(3n);
  });
});

describe("likes", () => {
  // Collects what the page posts on the event bus, emptied before each test in this group.
  const posted: unknown[] = [];
  beforeEach(() => {
    posted.length = 0;
  });
  // Returns the function that ends the subscription; each test calls it so its listener does not
  // collect posts from later ones.
  const listen = () => {
    const sub = EventHub.observe(MomentEvent.updateMomentModel).subscribe((m) => posted.push(m));
    return () => sub.unsubscribe();
  };

  it("a like shows at once, is posted, and after a 200 the host is told", async () => {
    const stop = listen();
    const store = storeOf([["modules", bytes({ likedNum: 4 })]]);
    store.dispatch(A.onLike());
    // Checked directly after the dispatch with no wait, which proves the like does not depend on
    // the server's answer.
    expect(store.state.module).toMatchObject({ isLiked: true, likedNum: 5 });
    await waitFor(() => expect(h.host.callsOf(ChannelMethods.momentLike)).toHaveLength(1));
    const wrap = fromBinary(PbMomentLikeWrapSchema, expectBytes(h.host.callsOf(ChannelMethods.momentLike)[0].arg));
    // The uid and id are those of the moment from momentInfo, and isLike is the new state, not the
    // old one.
    expect(wrap).toMatchObject({ uid: 708n, momentsId: 8n, isLike: true });
    await waitFor(() => expect(posted).toHaveLength(1));
    stop();
  });

  it("a refused like is taken back here and posted again, and the host hears nothing", async () => {
    const stop = listen();
    // A refusal is an answer with another code; its message is what the toast must show.
    h.server.answer(ServerOperations.likes.path, () => ({ code: 500, message: "refused" }));
    const store = storeOf([["modules", bytes({ likedNum: 4 })]]);
    store.dispatch(A.onLike());
    await waitFor(() => expect(toastTexts(h.host)).toContain("refused"));
    // The count went from 4 to 5 and back to 4.
    expect(store.state.module).toMatchObject({ isLiked: false, likedNum: 4 });
    // Two posts are expected: the like shown at once, then the one that takes it back.
    await waitFor(() => expect(posted).toHaveLength(2));
    // The last post decides what the list page shows, so it must carry the unliked moment.
    expect(posted.at(-1)).toMatchObject({ isLiked: false, likedNum: 4 });
    expect(h.host.callsOf(ChannelMethods.momentLike)).toHaveLength(0);
    stop();
  });

  it("the page closes with its moment as it now is", async () => {
    const store = storeOf([["modules", bytes({ likedNum: 4 })]]);
    store.dispatch(A.onLike());
    store.dispatch(A.onClose());
    // Closing comes right after the like, without waiting for the server, and the result still
    // holds the new count. The last call is read, since the mock may hold calls from other tests.
    expect(h.popped.mock.calls.at(-1)?.[0]).toMatchObject({ isLiked: true, likedNum: 5 });
  });

  it("the host's system back closes it with its moment too", async () => {
    // A minimal page factory: the navigation container needs an entry for the page, but nothing
    // has to be drawn.
    NavigationContainer.setRouteFactory((settings, uniqueId) => ({ settings, uniqueId, build: () => null }));
    const args = new Map([["modules", bytes({ likedNum: 4 })]]);
    await NavigationContainer.openPageFromHost(AppRoutes.momentDetail.name, args, "detail-1");
    // A spy that still runs the real pop, so both the result and the closing can be checked.
    const pop = vi.spyOn(NavigationContainer, "pop");
    // The id must match the page opened above, because the guard is registered under it.
    const store = new MomentDetailPage().createStore(args, "detail-1");
    // Dispatched by hand, as no component is mounted here; this registers the guard for the system
    // back.
    store.dispatch(ActionCreator.of<Lifecycle, undefined>(Lifecycle.initState));
    store.dispatch(A.onLike());
    expect(await NavigationContainer.systemPop()).toBe(false);
    // The guard does not wait for its pop, so the closing is awaited separately.
    await waitFor(() => expect(NavigationContainer.topPage()).toBeUndefined());
    // Comparing the whole array also proves that pop ran exactly once, so the back did not loop
    // round.
    expect(pop.mock.calls.map(([result]) => result)).toEqual([expect.objectContaining({ isLiked: true, likedNum: 5 })]);
    // Releases what the page owns, so the guard does not outlive this test.
    store.dispose();
    pop.mockRestore();
  });
});

describe("the video call", () => {
  it("tells the host where a purchase would start, then starts the call", async () => {
    // Both mocks write into one array, so the order across the two services can be compared.
    const order: string[] = [];
    // The real method is kept, bound to its object, before the spy replaces it. The mock can then
    // note the call and still send the message to the host.
    const source = Services.purse.sendGoldSource.bind(Services.purse);
    const wallet = vi.spyOn(Services.purse, "sendGoldSource").mockImplementation((s) => {
      order.push("wallet");
      source(s);
    });
    const call = vi.spyOn(Services.chat, "makeVideoCall").mockImplementation(async (uid, from) => {
      // The call itself is replaced and resolves at once, so no real call flow begins.
      order.push(`call ${uid} ${from}`);
    });
    const store = storeOf([["modules", bytes()]]);
    store.dispatch(A.onVideoCall());
    expect(order).toEqual(["wallet", "call 708 /moment/moment_detail"]);
    wallet.mockRestore();
    call.mockRestore();
    // The message reaches the host asynchronously, so it is awaited before being decoded.
    await waitFor(() => expect(h.host.callsOf(ChannelMethods.wallet)).toHaveLength(1));
    const sent = fromBinary(PbWalletReqSchema, expectBytes(h.host.callsOf(ChannelMethods.wallet)[0].arg));
    expect(sent.type).toBe(PbWalletType.sendGoldSource);
    // Checks the numeric source values that the host receives on the wire.
    expect(sent.source).toMatchObject({ goldSource: 8, vipPageSource: 10 });
  });
});

describe("the screen", () => {
  // Rendering inside an async act lets the page's first effects and updates settle before the
  // assertions.
  async function open(args: [string, unknown][]) {
    await act(async () => {
      render(new MomentDetailPage().buildPage(new Map(args)));
    });
  }

  it("opens on the third of three pictures with the third bar white", async () => {
    await open([
      ["modules", bytes()],
      ["initialPage", 2],
    ]);
    const bars = screen.getAllByTestId("detail-bar").map((b) => b.dataset.current);
    // Index 2 is the third bar; dataset values are text, hence "true" and "false" as strings.
    expect(bars).toEqual(["false", "false", "true"]);
  });

  it("undecodable moment bytes give an empty black page with its close button", async () => {
    await open([["modules", new Uint8Array([0xff, 0xff])]]);
    // The like button belongs to the bottom panel, which is drawn only when there is a moment.
    expect(screen.queryByTestId("detail-like")).toBeNull();
    fireEvent.click(screen.getByTestId("detail-close"));
    expect(h.popped).toHaveBeenCalled();
  });

  it("one's own moment shows no follow and no call, and keeps the like's place hidden", async () => {
    // The viewer and the moment's author get the same uid, which is what makes the moment one's
    // own.
    const self = h.world.signedInUid ?? 81000001n;
    await h.signIn(self);
    await open([["modules", bytes({ uid: self })]]);
    expect(screen.queryByTestId("detail-follow")).toBeNull();
    expect(screen.queryByTestId("detail-video-call")).toBeNull();
    // The button is still in the tree but invisible, whereas follow and video call are not
    // rendered at all.
    expect(screen.getByTestId("detail-like").style.visibility).toBe("hidden");
  });
});
