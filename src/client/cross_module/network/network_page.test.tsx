/*
 * Runs the no-network and not-found pages on the app's own route service and navigation container,
 * with a DevHost answering the bridge. Setup happens once, so the tests share one page stack and
 * one record of host calls, and their order matters. The first test leaves "/me" at the bottom of
 * the stack, and the last one expects to come back to it. Tests in between compare with counts
 * taken beforehand, because earlier calls stay in the record.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DevHost } from "../../../../devhost/host/dev_host";
import { installNavigationHost, navigationHostOf } from "../../../../devhost/shell/navigation_host";
import { ChannelMethods } from "../../../foundation/base_services/channel/channel_methods";
import { pendingPage } from "../../../foundation/base_services/route/pending_page";
import { AppRoutes } from "../../../foundation/base_services/route/route_catalogue";
import type { PageRoute } from "../../../foundation/base_services/route/route_generator";
import { RouteKeys, RouteNode } from "../../../foundation/base_services/route/route_node";
import { PbJQLogSchema } from "../../../foundation/proto/local/pb_log_pb";
import { Services } from "../../../foundation/service_manager/services";
import { expectBytes } from "../../../platform/bridge/bridge_value";
import { installBridge } from "../../../platform/bridge/host_bridge";
import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { NavigationContainerView } from "../../../platform/navigation/navigation_container_view";
import { registerAllService } from "../../../shell/service_registration";
import { NotFound } from "../../../uikit/not_found/page";
import { NetworkPage } from "./page";

/**
 * An object rather than a plain constant: the checkNetwork handler reads the field at each call,
 * so a test can change the answer between two steps.
 */
const network = { online: true };
let host: DevHost;

beforeAll(() => {
  host = new DevHost();
  installNavigationHost(host);
  host.onMethod(ChannelMethods.checkNetwork, () => network.online);
  installBridge(host.appBridge);
  registerAllService(Services);
  // These two serve only as places to come from and go to. The tests look at their names, ids and
  // arguments, not at their content.
  for (const name of ["/me", "/user"]) Services.route.registerRoute(new RouteNode(name), pendingPage(name));
  // The pages themselves, not their lazily loaded routes: the test is about what they do.
  Services.route.registerRoute(new RouteNode(AppRoutes.network.name), () => new NetworkPage());
  Services.route.registerRoute(new RouteNode(AppRoutes.notFound.name), () => new NotFound());
  NavigationContainer.ensureInitialized();
  render(<NavigationContainerView routeFactory={(s, id) => Services.route.pageRoute(s, id)} />);
});

// Once at the end and not after each test, since the view is rendered only in beforeAll.
afterAll(cleanup);

const top = () => NavigationContainer.topPage();
/**
 * Decodes the log calls recorded so far, including those of earlier tests, so a caller has to
 * compare counts instead of expecting a fixed number.
 */
const logLines = () =>
  host.callsOf(ChannelMethods.debugLog).map((c) => fromBinary(PbJQLogSchema, expectBytes(c.arg)).message);
/** What the top page was built with, as the container holds it. */
const openedWith = (key: string) => (top()?.route as PageRoute | undefined)?.pageArguments.get(key);

describe("no-network page", () => {
  it("stands in for a page asked for offline and, once online, opens it with the same arguments and a fresh id", async () => {
    await act(async () => void Services.route.pushNode(new RouteNode("/me")));
    network.online = false;
    // Offline, the request for "/user" ends on "/network". The uid of 5 is there to show later
    // that the arguments outlive the detour.
    await act(() => Services.route.pushNode(new RouteNode("/user"), { arguments: new Map([["uid", 5]]) }));
    expect(top()?.pageName).toBe("/network");
    // Remembered so that the reopened page can be shown to have an id of its own.
    const deadId = top()?.uniqueId;

    // Still offline, so this retry gives a toast and nothing else. Waiting for the toast matters:
    // without it the page check below would pass before the retry had done anything.
    fireEvent.click(screen.getByTestId("network-retry"));
    await waitFor(() => expect(host.callsOf(ChannelMethods.toast)).toHaveLength(1));
    expect(top()?.pageName).toBe("/network");

    network.online = true;
    // A second tap while the first retry runs must not close the page beneath.
    fireEvent.click(screen.getByTestId("network-retry"));
    fireEvent.click(screen.getByTestId("network-retry"));
    await waitFor(() => expect(top()?.pageName).toBe("/user"));
    // The whole stack is compared, not just its top: a second retry that got through would pop and
    // push once more, which could take "/me" away while "/user" still showed on top.
    expect(NavigationContainer.getPages().map((p) => p.pageName)).toEqual(["/me", "/user"]);
    const userId = top()?.uniqueId;
    expect(userId).not.toBe(deadId);
    // The caller's argument is carried over, while pageUid has to be the id of the new page and
    // not that of the page it replaces.
    expect(openedWith("uid")).toBe(5);
    expect(openedWith(RouteKeys.routeURL)).toBe("/user");
    expect(openedWith(RouteKeys.pageUid)).toBe(userId);
    // Leaves "/me" on top for the tests that follow.
    await act(() => Services.route.pop());
  });

  // Each case is a name and a way to open "/network" without a route stored by the route service.
  // The name is more than a label: the test expects one warning for names that begin with "the
  // host" and none for others, so rewording a case can change what is expected.
  it.each<[string, () => Promise<unknown>]>([
    [
      "the host opens it with a javascript: routeURL",
      () => navigationHostOf(host)!.openAppPage("/network", new Map([["routeURL", "javascript:alert(1)"]])),
    ],
    [
      "the host opens it with a forged chat",
      () =>
        navigationHostOf(host)!.openAppPage(
          "/network",
          new Map([
            ["routeURL", "/im/chatPage"],
            ["chatterAccount", '{"uid":81000009}'],
            ["conversation", '{"targetId":"81000009"}'],
          ]),
        ),
    ],
    [
      "the host opens it with a web page past the http rule",
      () => navigationHostOf(host)!.openAppPage("/network", new Map([["routeURL", "/web?k_web_url=javascript%3Ax"]])),
    ],
    [
      "a link opens it with a routeURL",
      async () => Services.route.pushWebPage("toveskapp://network?routeURL=javascript:alert(1)"),
    ],
  ])("reopens nothing when %s", async (name, open) => {
    await act(async () => void (await open()));
    await waitFor(() => expect(top()?.pageName).toBe("/network"));
    // Pages in the container and openings asked of the host are both noted before the tap, so that
    // a route reopened either way would show as a difference.
    const before = NavigationContainer.getPages().map((p) => p.pageName);
    const hostPagesBefore = host.calls.filter((c) => c.method === "openHostPage").length;
    const warnings = () => logLines().filter((l) => l.includes("nothing reopened")).length;
    const warned = warnings();
    const retry = screen.getByTestId("network-retry");
    fireEvent.click(retry);
    // The effect sets the flag before its first await, so the button is already busy right after
    // the click.
    expect(retry.getAttribute("aria-busy")).toBe("true");
    // The flag falls in the effect's finally block, which marks the end of the retry. The checks
    // below expect that nothing happened, and made any sooner they would prove nothing.
    await waitFor(() => expect(retry.getAttribute("aria-busy")).toBe("false"));
    // A link carries no routeURL at all; a forged one from the host is worth a warning.
    expect(warnings()).toBe(warned + (name.startsWith("the host") ? 1 : 0));
    expect(NavigationContainer.getPages().map((p) => p.pageName)).toEqual(before);
    expect(host.calls.filter((c) => c.method === "openHostPage")).toHaveLength(hostPagesBefore);
    // Closed as the host closes pages, since the host may have opened it.
    await act(async () => void (await navigationHostOf(host)!.popAppPage()));
  });

  it("names the missing route on the not-found page, whose button goes back", async () => {
    const args = new Map<string, unknown>([[RouteKeys.finalizedRoute, true]]);
    // No route is registered under this name, which is what leads to the not-found page.
    await act(async () => void Services.route.pushNode(new RouteNode("/gone"), { arguments: args }));
    await waitFor(() => expect(top()?.pageName).toBe("/not_found"));
    // Only the end of the text is fixed, so the wording before the colon may change.
    expect(screen.getByTestId("not-found-text").textContent).toMatch(/: \/gone$/);
    fireEvent.click(screen.getByTestId("not-found-back"));
    await waitFor(() => expect(top()?.pageName).toBe("/me"));
  });
});
