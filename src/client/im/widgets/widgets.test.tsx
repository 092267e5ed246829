/*
 * Checks the advertisement banner box, the opening of a banner's address and the intimacy pop-up.
 * The box is rendered on a fake clock, so paging is driven by advancing whole or partial
 * intervals; its pager hook is also tested alone, where the banner count can change between
 * renders. The address cases skip the view and dispatch to a real page store, with the route's
 * push replaced by a spy. Services are registered once for the file, while rendered trees and the
 * clock are reset after each test.
 */
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { s } from "../../../foundation/l10n";
import { Lifecycle } from "../../../foundation/page";
import { type PbBannerItem, PbBannerItemSchema } from "../../../foundation/proto/net/pb_navigation_pb";
import { Services } from "../../../foundation/service_manager/services";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { IIMService } from "../../../service/private_chat/interfaces/i_im_service";
import { registerAllService } from "../../../shell/service_registration";
import { AdvertisementFloatWidget, BANNER_INTERVAL_MS, useBannerPager } from "../../shared/advertisement_float_widget";
import { IntimacyPopBox } from "../../shared/intimacy_intro_popup";
import { IMChatAction as A, IMActionMaker } from "../action";
import { currentIM, fakeIM } from "../im_home_fixture";
import { IMChatPage } from "../page";

beforeAll(() => {
  installBridge(new DevHost().appBridge);
  registerAllService(Services);
  // One fake IM is made here and captured by the factory, so the tests of this file share it.
  const im = fakeIM();
  Services.register(IIMService, () => currentIM(() => im));
});

afterEach(() => {
  // Unmounting comes before the real clock returns, so that timers started on the fake clock are
  // also cleared on it.
  cleanup();
  vi.useRealTimers();
});

const banner = (routerValue: string, picUrl = "https://pics.example/b.png") =>
  create(PbBannerItemSchema, { picUrl, routerValue });

/** The box draws after its first frame; fake timers run that frame too. */
function renderBox(banners: PbBannerItem[], onSelect = vi.fn(), onClose = vi.fn()) {
  // The fake clock must be in place before the render, or the component would start its timers on
  // the real one and advancing would not move them.
  vi.useFakeTimers();
  render(
    <AdvertisementFloatWidget
      banners={banners}
      areaSize={{ width: 375, height: 700 }}
      initialBottom={220}
      onSelect={onSelect}
      onClose={onClose}
    />,
  );
  // The 20 ms spent here count towards the clock too. They are far less than an interval, so a
  // later advance by one full interval turns exactly one page.
  act(() => vi.advanceTimersByTime(20));
  return { onSelect, onClose };
}

/**
 * Data attributes are strings, so the tests compare with "0" and "1" and not with numbers.
 */
const shownIndex = () => screen.getByTestId("banner-page").dataset.index;

describe("the banner box", () => {
  it("keeps one banner still, without dots", () => {
    renderBox([banner("https://a.example")]);
    expect(screen.queryByTestId("banner-dots")).toBeNull();
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 3));
    expect(shownIndex()).toBe("0");
  });

  it("cycles through two or more, back to the first, with one dot each", () => {
    renderBox([banner("https://a.example"), banner("https://b.example")]);
    expect(screen.getAllByTestId("banner-dot")).toHaveLength(2);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    // With two banners the index goes 0, 1, 0: the second interval must wrap round and not run
    // past the end.
    expect(shownIndex()).toBe("1");
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    expect(shownIndex()).toBe("0");
  });

  it("keeps its pace through a rebuild with as many banners, and starts over when the count changes", () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ count }) => useBannerPager(count), { initialProps: { count: 3 } });
    // One and a half intervals give one tick, so the index is 1 with half an interval already
    // used. After the rerender with the same count, another half reaches the second tick and index
    // 2; had the rerender restarted the timer, the index would still be 1.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS * 1.5));
    rerender({ count: 3 });
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS / 2));
    expect(result.current).toBe(2);
    // Going from 3 banners to 2 while index 2 is showing must reset at once, as that index no
    // longer exists. The next two steps prove that the timer restarted as well: one millisecond
    // short of a full interval the index is still 0, and the last millisecond turns it to 1.
    rerender({ count: 2 });
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS - 1));
    expect(result.current).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(1);
  });

  it("gives the tapped banner's index; the close icon calls only close", () => {
    const { onSelect, onClose } = renderBox([banner("https://a.example"), banner("https://b.example")]);
    // Moving to the second banner first makes the expected index 1, so a handler that always
    // reported 0 would fail.
    act(() => vi.advanceTimersByTime(BANNER_INTERVAL_MS));
    fireEvent.click(screen.getByTestId("banner-page"));
    expect(onSelect).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByTestId("banner-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The count is still 1 from the earlier tap, which shows that the click on the close icon did
    // not also select the banner around it.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it("shows the placeholder for a banner without a picture", () => {
    renderBox([banner("", "")]);
    const page = screen.getByTestId("banner-page");
    expect(page.querySelector("[data-asset]")?.getAttribute("data-asset")).toContain("image_placeholder");
    expect(page.querySelector("[data-state]")).toBeNull();
  });

  it.each([
    ["a javascript: address", "javascript:alert(1)", false],
    ["no address", "", false],
    ["a data address", "data:text/html,hi", false],
    ["an https address", "https://events.example/x", true],
  ])("opens %s only when it is a web address", (_name, address, opens) => {
    // The push resolves without navigating, so the test sees only whether it was called and with
    // which arguments.
    const push = vi.spyOn(Services.route, "pushNode").mockResolvedValue(undefined);
    const store = new IMChatPage().createStore();
    store.dispatch({ type: Lifecycle.initState, payload: undefined });
    store.dispatch(IMActionMaker.updateADs([banner(address)]));
    store.dispatch(A.openBanner(0));
    // The store holds a single banner, so index 5 is out of range and must push nothing. The https
    // row therefore expects one call from two dispatches, and the other rows expect none.
    store.dispatch(A.openBanner(5));
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(push.mock.calls[0][1]?.arguments?.get("k_web_url")).toBe(address);
    store.dispose();
    // Each row sets its own spy, so it is removed here and the next row counts from zero.
    push.mockRestore();
  });
});

describe("the intimacy pop-up", () => {
  it("shows the title with the value at 0, the ways in their order, and closes", () => {
    const onClose = vi.fn();
    render(<IntimacyPopBox intimacy={0} onClose={onClose} />);
    // Zero is a real value and must be printed; a truthiness test on the intimacy would lose it.
    expect(screen.getByTestId("intimacy-title").textContent).toContain(`${s.intimacy}0°C`);
    // Comparing the whole array checks the order and the number of entries together.
    expect(screen.getAllByTestId("intimacy-method").map((m) => m.textContent)).toEqual([
      s.gift,
      s.video,
      s.voice,
      s.privateChat,
    ]);
    expect(screen.getByTestId("intimacy-price").textContent).toBe(`${s.intimacy}${s.coin2Intimacy}`);
    fireEvent.click(screen.getByTestId("intimacy-intro-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
