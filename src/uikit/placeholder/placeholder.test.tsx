/*
 * Tests the empty view's pictures and the retry path against a development host in place of the
 * real one. The host answers the network question from a shared flag, so a test sets the flag and
 * then calls the retry or clicks the button. Results are read from the callback, from the calls
 * the host recorded and from the rendered elements.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { ChannelMethods } from "../../foundation/base_services/channel/channel_methods";
import { PackageInfoConfig } from "../../foundation/global/package_info_config";
import { Services } from "../../foundation/service_manager/services";
import { installBridge } from "../../platform/bridge/host_bridge";
import { registerAllService } from "../../shell/service_registration";
import { EmptyView, NoInternetWidget, PlaceholderIcon, retryWhenOnline } from "./index";

/**
 * An object rather than a plain value given to the host: the handler reads the field at each call,
 * so a test can change the answer midway.
 */
const network = { online: false };
let host: DevHost;

// The host gets its answer and the bridge is installed before the services are registered. One
// host serves all the tests here, so its recorded calls add up.
beforeAll(() => {
  host = new DevHost();
  host.onMethod(ChannelMethods.checkNetwork, () => network.online);
  installBridge(host.appBridge);
  registerAllService(Services);
});

// Besides removing the rendered views, this puts back the real isAnchor getter, which would
// otherwise stay true for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when no element carries the attribute, so a missing picture fails the comparison
 * instead of throwing.
 */
const assetOf = (el: HTMLElement) => el.querySelector("[data-asset]")?.getAttribute("data-asset");

describe("empty view", () => {
  it.each([
    [PlaceholderIcon.data, "assets/common/data_empty_icon.png"],
    [PlaceholderIcon.message, "assets/common/data_empty_icon.png"],
    [PlaceholderIcon.network, "assets/common/network_break_down_icon.png"],
  ])("%s shows %s", (icon, asset) => {
    render(<EmptyView icon={icon} title="Nothing here" />);
    expect(assetOf(screen.getByTestId("empty-view"))).toBe(asset);
    expect(screen.getByTestId("empty-view-no-action")).toBeTruthy();
  });
});

describe("no-internet retry", () => {
  it("offline shows the toast and keeps the callback; online runs it, or does nothing without one", async () => {
    const refresh = vi.fn();
    network.online = false;
    await retryWhenOnline(refresh);
    expect(refresh).not.toHaveBeenCalled();
    // The retry does not await the toast, so its call may reach the host after the retry has
    // resolved.
    await waitFor(() => expect(host.callsOf(ChannelMethods.toast)).toHaveLength(1));

    network.online = true;
    await retryWhenOnline(refresh);
    await retryWhenOnline();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Still the one toast from the offline call: neither online retry added another.
    expect(host.callsOf(ChannelMethods.toast)).toHaveLength(1);
  });

  it("in the streamer edition shows the shorter picture and the purple button", async () => {
    // The getter is replaced on the prototype, so the shared instance the widget reads gives true
    // as well.
    vi.spyOn(PackageInfoConfig.prototype, "isAnchor", "get").mockReturnValue(true);
    const refresh = vi.fn();
    render(<NoInternetWidget onRefresh={refresh} />);
    const picture = screen.getByTestId("no-internet").querySelector<HTMLElement>("[data-asset]");
    // The expected height is 110 design units scaled by window width over 375; a window 750 wide
    // would give 220px.
    expect(picture?.style.height).toBe(`${(110 * window.innerWidth) / 375}px`);
    expect(screen.queryByTestId("no-internet-retry")).toBeNull();
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
  });
});
