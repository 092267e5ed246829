/*
 * Checks which pages survive when the signed-in account changes, using a real navigation container
 * over the development host. Each test builds its own world with four pages open and a captured
 * account observer, then plays account reports into that observer and compares what is left in the
 * container with what the host mirrors.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DevHost } from "../../devhost/host/dev_host";
import { installNavigationHost, navigationHostOf } from "../../devhost/shell/navigation_host";
import { Log } from "../foundation/utilities/log/log";
import { installBridge } from "../platform/bridge/host_bridge";
import { NONE_DISPOSABLE } from "../platform/disposable/disposable";
import { HybridNavigationContainer } from "../platform/navigation/navigation_container";
import { settle } from "../platform/testing/settle";
import type { IAccountObserver } from "../service/account/i_account_service";
import { AccountInfo } from "../service/account/models/account_info";
import { closePagesOnAccountChange } from "./account_pages";

afterEach(() => vi.restoreAllMocks());

async function world() {
  vi.spyOn(Log, "i").mockImplementation(() => {});
  const host = new DevHost();
  installNavigationHost(host);
  installBridge(host.appBridge);
  const nav = navigationHostOf(host)!;
  const container = new HybridNavigationContainer();
  container.ensureInitialized();
  // Only names under /app get a route, so /web has none here and goes to the host as a page of its
  // own.
  container.setRouteFactory((settings, uniqueId) =>
    settings.name.startsWith("/app") ? { settings, uniqueId, build: () => null } : undefined,
  );
  // Holds whatever observer the code under test adds, so `report` can call it directly without an
  // account service.
  let observer: IAccountObserver = {};
  closePagesOnAccountChange(
    {
      addObserver(o) {
        observer = o;
        return NONE_DISPOSABLE;
      },
    },
    container,
    new Set(["/app/tab"]),
  );
  const report = (uid: bigint | undefined) =>
    observer.onCurrentAccountUpdate?.(uid === undefined ? undefined : AccountInfo.basic(uid, "", `u${uid}`));
  // The host's tab, then what was opened over it: an app page, a host page, and an app page the host opened.
  await nav.openAppPage("/app/tab", new Map(), "tab-1");
  // The push promise is kept because it settles with the page's result when the page closes; the
  // last test awaits it.
  const chat = container.push("/app/chat");
  void container.push("/web", new Map([["k_web_url", "https://example.com/"]]));
  await nav.openAppPage("/app/call", new Map(), "host-9");
  await settle();
  return { nav, container, report, chat };
}

describe("pages at a change of account", () => {
  // The accounts the host reports in turn, "" for nobody.
  it.each<[string, string[], string[]]>([
    ["a sign-out", ["7", ""], ["/app/tab"]],
    ["a direct switch", ["7", "8"], ["/app/tab"]],
    ["the same account again (a profile change)", ["7", "7"], ["/app/tab", "/app/chat", "/web", "/app/call"]],
    ["the first sign-in", ["7"], ["/app/tab", "/app/chat", "/web", "/app/call"]],
  ])("%s leaves %j", async (_name, reports, left) => {
    const w = await world();
    // With 7 and then nobody, the first report only records 7 as the held account; the second
    // finds 7 gone and closes all but /app/tab.
    for (const uid of reports) w.report(uid ? BigInt(uid) : undefined);
    await settle();
    expect(w.container.getPages().map((p) => p.pageName)).toEqual(left);
    // The host's mirror of the stack and its own pages follow.
    expect(w.nav.stack.map((p) => p.url)).toEqual(left);
    // Of the four pages only /web counts as a panel, so the number is 1 or 0.
    expect(w.nav.panels.length).toBe(left.includes("/web") ? 1 : 0);
  });

  it("a closed page hands no result to its opener, and the tab is on top once", async () => {
    const w = await world();
    w.report(7n);
    w.report(undefined);
    await expect(w.chat).resolves.toBeUndefined();
    expect(w.container.topPage()?.uniqueId).toBe("tab-1");
  });
});
