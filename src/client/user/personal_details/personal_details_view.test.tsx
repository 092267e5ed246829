/*
 * Drives the profile page and its sections against a simulated host, checking rendered elements,
 * dispatched actions and calls that reach the host. The page-level tests either render the built
 * page or create a store and call its view by hand, while the section tests hand a widget prepared
 * state and spies. One host started before the first test serves the whole file, so its recorded
 * calls are emptied before each test. The banner's automatic sliding runs on fake timers, and work
 * that goes through the host is awaited by polling.
 */
import { create, fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { s } from "../../../foundation/l10n";
import { Lifecycle } from "../../../foundation/page";
import { ToastMessageSchema } from "../../../foundation/proto/local/pb_toast_pb";
import { PbGiftRecvSumSchema } from "../../../foundation/proto/net/pb_gift_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { AccountInfo } from "../../../service/account/models/account_info";
import { Gender, Roles, UserStatus } from "../../../service/account/models/account_values";
import { MomentModel } from "../../shared/moment_module";
import { UserOnlineStatusWidget } from "../../shared/user_online_status_widget";
import { installCarouselEnvironment } from "../testing/carousel_env";
import { openings, startUserHost, statusBarCalls, type UserHost } from "../testing/user_harness";
import { GiftWall } from "./components/gift_wall";
import { MomentWidget } from "./components/moment_widget";
import { PersonalBannerConnector } from "./components/personal_banner/connector";
import { PersonalBannerWidget } from "./components/personal_banner/personal_banner_widget";
import { PersonalBannerState } from "./components/personal_banner/state";
import { PersonalDetailsPage } from "./page";
import { personalDetailsReducer } from "./reducer";
import { PersonalDetailsState } from "./state";

let h: UserHost;

beforeAll(() => {
  installCarouselEnvironment();
  h = startUserHost();
});

// The host outlives each test, so its records must be emptied here: assertions such as `[false,
// true, false]` compare the whole list of calls, and one left over from an earlier test would
// break them.
beforeEach(() => {
  h.host.calls.length = 0;
  h.opened.mockClear();
});

// Two banner tests install fake timers; putting the real clock back here, even after a failed
// assertion, keeps it from leaking into later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the status bar while scrolling", () => {
  it("is light after the first frame, then follows only the app bar's past-50 state", async () => {
    render(new PersonalDetailsPage().buildPage(new Map([["uid", 81000007]])));
    // Waiting for the first frame's call before scrolling fixes the start of the sequence, so the
    // later calls can only come from the scroll events.
    await vi.waitFor(() => expect(statusBarCalls(h.host)).toEqual([false]));
    const area = screen.getByTestId("details-scroll");
    const backdrop = screen.getByTestId("details-app-bar-backdrop");
    const seen: [number, string][] = [];
    // The offsets cross 50 once upwards (0 to 51) and once downwards (140 to 10). Those between,
    // 70 and 140, stay past it and must not cause another call.
    for (const y of [0, 51, 70, 140, 10, 0]) {
      area.scrollTop = y;
      fireEvent.scroll(area);
      seen.push([y, backdrop.style.opacity]);
    }
    // Six scroll events add just two calls: true at 51 and false at 10. The leading false is the
    // one from the first frame.
    await vi.waitFor(() => expect(statusBarCalls(h.host)).toEqual([false, true, false]));
    // The expected opacities fit offset / 90 capped at 1: 51 / 90 gives 0.57, 70 / 90 gives 0.78,
    // and 140 is cut to 1.00. The fade is thus continuous, unlike the status bar's switch at 50.
    expect(seen.map(([, o]) => Number(o).toFixed(2))).toEqual(["0.00", "0.57", "0.78", "1.00", "0.11", "0.00"]);
    expect(screen.getByTestId("details-app-bar").dataset.scrolled).toBe("false");
  });
});

describe("a user whose account look-up fails", () => {
  it("after the toast shows every row as —— and the ID as 0, with nothing left loading", async () => {
    const page = new PersonalDetailsPage();
    const store = page.createStore(new Map([["uid", 99999999]]));
    // Reads `store.state` anew on each call, since nothing here subscribes to the store.
    // `buildComponent` returns null, which leaves child components out of the rendered page.
    const view = () =>
      page.config.view(store.state, store.context.dispatch, { context: store.context, buildComponent: () => null });
    const shown = render(view());
    expect(screen.queryByTestId("details-loading")).not.toBeNull();
    // The lifecycle actions are sent by hand because the view is rendered without the page host
    // that would otherwise send them.
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    store.dispatch({ type: Lifecycle.pageShow, payload: undefined });
    await vi.waitFor(() =>
      expect(
        h.host.callsOf(ChannelMethods.toast).map((c) => fromBinary(ToastMessageSchema, expectBytes(c.arg)).message),
      ).toContain(s.noUserInfo),
    );
    // The rerender belongs inside the polling callback: the toast may be seen before the reducer
    // has recorded the finished look-up, and only a fresh view shows that change.
    await vi.waitFor(() => {
      shown.rerender(view());
      expect(screen.queryByTestId("details-loading")).toBeNull();
    });
    expect(screen.getByTestId("tag-id").textContent).toBe("ID:0");
    const values = screen.getAllByTestId("material-value").map((v) => v.textContent?.trim());
    expect(values).toEqual(["——", "——", "——", "——", "——"]);
    expect(screen.getByTestId("details-sign-text").textContent).toBe(s.notSignError);
    store.dispose();
  });
});

describe("the photo banner", () => {
  // `canSlide` is set by hand because the connector that normally prepares this state is bypassed;
  // two photos are the least that may slide.
  const banner = (photos: string[], isSelf = false) =>
    Object.assign(new PersonalBannerState(), { photos, isSelf, canSlide: photos.length >= 2 });
  const photo = (n: number) => `https://p.example/${n}.png`;

  it("with one photo neither loops nor slides by itself", async () => {
    vi.useFakeTimers();
    const dispatch = vi.fn();
    render(<PersonalBannerWidget state={banner([photo(0)])} dispatch={dispatch} />);
    expect(screen.getByTestId("banner-viewport").dataset.autoplay).toBe("false");
    // Ten seconds would cover three slides at the 3 s pace, so silence here means no timer is
    // moving the banner.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(dispatch).not.toHaveBeenCalled();
  });

  it("with three photos moves on every 3 s, held while a finger is down, and stops when unmounted", async () => {
    vi.useFakeTimers();
    const dispatch = vi.fn();
    const view = render(<PersonalBannerWidget state={banner([photo(0), photo(1), photo(2)])} dispatch={dispatch} />);
    // Collects the payload of each dispatched action, which is the index of the photo moved to.
    const moves = () => dispatch.mock.calls.map(([a]) => a.payload);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(moves()).toEqual([1]);
    fireEvent.pointerDown(screen.getByTestId("banner-viewport"));
    // Nine seconds would be three moves if the pointer did not hold the banner.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(moves()).toEqual([1]);
    fireEvent.pointerUp(screen.getByTestId("banner-viewport"));
    // One interval after release yields a single move, to 2, so the held time is not made up. The
    // mock dispatch feeds nothing back into the state, so the banner advances without waiting for
    // the reducer.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(moves()).toEqual([1, 2]);
    view.unmount();
    // A timer that survived the unmount would add moves during these nine seconds.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(moves()).toEqual([1, 2]);
  });

  // The add entry needs both one's own profile and fewer than seven photos: 6 still offers it, 7
  // does not, and another user's 3 photos do not either.
  it.each<[number, boolean, boolean]>([
    [1, true, true],
    [6, true, true],
    [7, true, false],
    [3, false, false],
  ])("with %s photos, self %s, offers the add entry: %s", (count, isSelf, add) => {
    render(
      <PersonalBannerWidget
        state={banner(
          Array.from({ length: count }, (_, i) => photo(i)),
          isSelf,
        )}
        dispatch={vi.fn()}
      />,
    );
    expect(screen.getAllByTestId("banner-thumb")).toHaveLength(count);
    expect(screen.queryAllByTestId("banner-add")).toHaveLength(add ? 1 : 0);
  });

  it("opens the add entry's photo wall and, on a tap of the third photo, the gallery there with every photo", async () => {
    const photos = [photo(0), photo(1), photo(2)];
    render(<PersonalBannerWidget state={banner(photos, true)} dispatch={vi.fn()} />);
    // The photo is tapped before the add entry, and the destructuring below relies on that order
    // of openings. Photo `[2]` is the third, so the gallery receives the zero-based index 2.
    fireEvent.click(screen.getAllByTestId("banner-photo")[2]);
    fireEvent.click(screen.getByTestId("banner-add"));
    await vi.waitFor(() => expect(openings(h)).toHaveLength(2));
    const [[gallery, args], [wall]] = openings(h);
    expect(gallery).toBe("/showPhotos");
    expect(args.index).toBe(2);
    // The route argument carries the photos as JSON text of objects with a `url`, so it is parsed
    // before the comparison.
    expect(JSON.parse(String(args.images)).map((p: { url: string }) => p.url)).toEqual(photos);
    expect(wall).toBe("/user/editPhotos");
  });
});

describe("the banner's slice", () => {
  it("takes the account's status and gender on every read, also once the banner reported a photo", () => {
    const state = new PersonalDetailsState();
    const account = AccountInfo.basic(5n, "https://a.example/a.png", "A");
    account.base.gender = Gender.female;
    account.base.status = UserStatus.of(2);
    state.accountInfo = account;
    state.photos = ["a", "b"];
    // Reducer entries are optional in the table's type, hence the `?.` and the fallback to the old
    // state.
    const reported = personalDetailsReducer.updateIndex?.(state, 1) ?? state;
    // The slice is read from the state after the index was written, so gender and status must
    // still come from the account rather than be lost with that write.
    const slice = PersonalBannerConnector.get(reported);
    expect([slice.index, slice.gender, slice.onlineStatus, slice.canSlide, slice.photos]).toEqual([
      1,
      2,
      2,
      true,
      ["a", "b"],
    ]);
  });
});

describe("the online status tag", () => {
  // Statuses 4, 0 and undefined share the offline text and grey dot, so a missing or zero status
  // is shown as offline instead of failing.
  it.each<[number | undefined, string, string]>([
    [1, s.online, "rgb(0, 227, 196)"],
    [2, s.calling, "rgb(254, 195, 92)"],
    [3, s.mute, "rgb(131, 59, 250)"],
    [4, s.offline, "rgb(229, 229, 229)"],
    [0, s.offline, "rgb(229, 229, 229)"],
    [undefined, s.offline, "rgb(229, 229, 229)"],
  ])("status %s reads %s", (status, text, dot) => {
    render(<UserOnlineStatusWidget onlineStatus={status} height={20} textColor={0xffffffff} />);
    expect(screen.getByTestId("online-status").textContent).toBe(text);
    expect(screen.getByTestId("online-status-dot").style.background).toBe(dot);
  });
});

describe("the moments section", () => {
  const picture = (n: number) => new MomentModel({ uid: 5n, imgs: [`https://m.example/${n}.png`], videos: "" });
  // Returns one spy per callback, so a test can tell which part of the section was tapped.
  const renderMoments = (moments: MomentModel[], isSelf: boolean) => {
    const taps = { title: vi.fn(), add: vi.fn(), item: vi.fn() };
    render(
      <MomentWidget moments={moments} isSelf={isSelf} onTitleTap={taps.title} onAdd={taps.add} onItemTap={taps.item} />,
    );
    return taps;
  };

  it("shows nothing for another user without moments", () => {
    renderMoments([], false);
    expect(screen.queryByTestId("details-moments")).toBeNull();
  });

  it("invites one's own first moment, without the arrow", () => {
    const taps = renderMoments([], true);
    // The title's arrow is an svg, so finding none means that there is no list to open yet.
    expect(screen.getByTestId("moments-title").querySelector("svg")).toBeNull();
    fireEvent.click(screen.getByTestId("moment-publish"));
    expect(taps.add).toHaveBeenCalledTimes(1);
  });

  it("puts the add tile first on one's own profile and counts only the moments", () => {
    const moments = [picture(1), picture(2), picture(3)];
    const taps = renderMoments(moments, true);
    const strip = screen.getByTestId("moments-strip");
    expect([...strip.children].map((c) => (c as HTMLElement).dataset.testid)).toEqual([
      "moment-add",
      "moment-image",
      "moment-image",
      "moment-image",
    ]);
    // The second picture is the third child of the strip, after the add tile, yet the callback
    // must get index 1, its place in `moments`.
    fireEvent.click(screen.getAllByTestId("moment-image")[1]);
    expect(taps.item).toHaveBeenCalledWith(moments[1], 1);
  });

  it("shows a video with the author's avatar and the play mark, and a moment without pictures as an empty tile", () => {
    // The video also carries a picture, so the avatar expected below proves that a video tile
    // prefers the avatar to `imgs`.
    const video = new MomentModel({
      uid: 5n,
      avatar: "https://a.example/me.png",
      videos: "https://v.example/1.mp4",
      imgs: ["https://m.example/x.png"],
    });
    renderMoments([video, new MomentModel({ uid: 5n, imgs: [], videos: "" })], false);
    const tile = screen.getByTestId("moment-video");
    expect(tile.dataset.url).toBe("https://a.example/me.png");
    expect(tile.querySelector(".user-moments__play")).not.toBeNull();
    expect(screen.getByTestId("moment-image").dataset.url).toBe("");
  });
});

describe("the gift wall section", () => {
  it("fades a gift not received yet and still marks it x0; the whole section opens the wall", () => {
    const onTap = vi.fn();
    // A received gift (3) stands beside one with count 0, so the fading is checked against a
    // normal tile in the same render.
    const gifts = [3, 0].map((giftNum) => create(PbGiftRecvSumSchema, { giftNum, icon: "https://g.example/1.png" }));
    render(<GiftWall gifts={gifts} onTap={onTap} />);
    const items = screen.getAllByTestId("gift-item");
    expect(items.map((i) => [i.dataset.faded, within(i).getByTestId("gift-count").textContent])).toEqual([
      ["false", "x3"],
      ["true", "x0"],
    ]);
    fireEvent.click(screen.getByTestId("details-gift-wall"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("says the user has no gifts yet when the list is empty", () => {
    render(<GiftWall gifts={[]} onTap={vi.fn()} />);
    // The expected text takes its gender word from the account service, as `GiftWall` is given no
    // gender here.
    expect(screen.getByTestId("gift-wall-empty").textContent).toBe(s.notGiftError(Services.account.genderStr));
  });

  // Roles 2 and 3 show the section and role 1 hides it; the title prints the name and the role
  // number, not the expected result.
  it.each<[string, number, boolean]>([
    ["a streamer", 2, true],
    ["an uncertified streamer", 3, true],
    ["an ordinary user", 1, false],
  ])("shows for %s: %s", async (_, role, shows) => {
    const account = AccountInfo.basic(81000015n, "", "U");
    account.base.role = Roles.of(role);
    account.base.status = UserStatus.of(1);
    const page = new PersonalDetailsPage();
    const store = page.createStore(new Map([["uid", 81000015n]]));
    store.dispatch({ type: "updateAccountInfo", payload: account });
    // Every case gets one gift row, so a missing section for role 1 comes from the role and not
    // from an empty wall. No lifecycle action is sent, so no load replaces this data.
    store.dispatch({ type: "updateGiftWall", payload: [create(PbGiftRecvSumSchema, { giftNum: 1 })] });
    render(
      page.config.view(store.state, store.context.dispatch, { context: store.context, buildComponent: () => null }),
    );
    expect(screen.queryAllByTestId("details-gift-wall")).toHaveLength(shows ? 1 : 0);
  });
});
