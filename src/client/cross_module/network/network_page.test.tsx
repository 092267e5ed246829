import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { installNavigationHost } from "../../../../devhost/shell/navigation_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { pendingPage } from "../../../foundation/base_services/route/pending_page";
import { RouteKeys, RouteNode } from "../../../foundation/base_services/route/route_node";
import { Services } from "../../../foundation/service_manager/services";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../../platform/navigation/navigation_container_view";
import { registerAllService } from "../../../shell/service_registration";
import { uiKitRoutes } from "../../../uikit/not_found/routes";
import { networkRoutes } from "./routes";

const network = { online: true };
let host: DevHost;

beforeAll(() => {
  host = new DevHost();
  installNavigationHost(host);
  host.onMethod(ChannelMethods.checkNetwork, () => network.online);
  installBridge(host.appBridge);
  registerAllService(Services);
  for (const name of ["/me", "/user"]) Services.route.registerRoute(new RouteNode(name), pendingPage(name));
  for (const [name, page] of [...networkRoutes, ...uiKitRoutes])
    Services.route.registerRoute(new RouteNode(name), page);
  NavigationContainer.ensureInitialized();
  render(<NavigationContainerView routeFactory={(s, id) => Services.route.pageRoute(s, id)} />);
});

afterAll(cleanup);

const top = () => NavigationContainer.topPage();
const shownValue = (key: string) =>
  screen
    .getAllByTestId("pending-page-argument")
    .find((row) => !row.closest("[hidden]") && row.dataset.key === key)
    ?.querySelector("[data-testid=pending-page-value]")?.textContent;

describe("no-network page", () => {
  it("stands in for a page asked for offline and, once online, opens it with the same arguments and a fresh id", async () => {
    await act(async () => void Services.route.pushNode(new RouteNode("/me")));
    network.online = false;
    await act(() => Services.route.pushNode(new RouteNode("/user"), { arguments: new Map([["uid", 5]]) }));
    expect(top()?.pageName).toBe("/network");
    const deadId = top()?.uniqueId;

    fireEvent.click(screen.getByTestId("network-retry"));
    await waitFor(() => expect(host.callsOf(ChannelMethods.toast)).toHaveLength(1));
    expect(top()?.pageName).toBe("/network");

    network.online = true;
    // A second tap while the first retry runs must not close the page beneath.
    fireEvent.click(screen.getByTestId("network-retry"));
    fireEvent.click(screen.getByTestId("network-retry"));
    await waitFor(() => expect(top()?.pageName).toBe("/user"));
    expect(NavigationContainer.getPages().map((p) => p.pageName)).toEqual(["/me", "/user"]);
    const userId = top()?.uniqueId;
    expect(userId).not.toBe(deadId);
    expect(shownValue("uid")).toBe("5");
    expect(shownValue(RouteKeys.routeURL)).toBe('"/user"');
    expect(shownValue(RouteKeys.pageUid)).toBe(JSON.stringify(userId));
    await act(() => Services.route.pop());
  });

  it("names the missing route on the not-found page, whose button goes back", async () => {
    const args = new Map<string, unknown>([[RouteKeys.finalizedRoute, true]]);
    await act(async () => void Services.route.pushNode(new RouteNode("/gone"), { arguments: args }));
    await waitFor(() => expect(top()?.pageName).toBe("/not_found"));
    expect(screen.getByTestId("not-found-text").textContent).toMatch(/: \/gone$/);
    fireEvent.click(screen.getByTestId("not-found-back"));
    await waitFor(() => expect(top()?.pageName).toBe("/me"));
  });
});
