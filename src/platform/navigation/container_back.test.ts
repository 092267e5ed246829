/*
 * Drives the container's back handling from both ends: the in-page arrow through
 * RouterService.pop, and the system back through the development host's navigation. Host and
 * container talk over the installed bridge, so the tests settle after a back before they look at
 * the stack. Results are read from the page names, the host's record of calls and a list of closed
 * layers in the order they closed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installNavigationHost, type NavigationHost, navigationHostOf } from "../../../devhost/shell/navigation_host";
import { RouterService } from "../../foundation/base_services/route/router_service";
import { installBridge } from "../bridge/host_bridge";
import { settle } from "../testing/settle";
import type { RouteFactory } from "./container_page";
import { HybridNavigationContainer } from "./navigation_container";

/**
 * Names starting with "/" are app pages; for others the factory gives no route. The pages build
 * nothing, as only the stack is under test.
 */
const appPages: RouteFactory = (settings, uniqueId) =>
  settings.name.startsWith("/") ? { settings, uniqueId, build: () => null } : undefined;

let host: DevHost;
let nav: NavigationHost;
let container: HybridNavigationContainer;
let router: RouterService;

// The bridge is installed before the container is initialized, and the route factory is set before
// a test opens a page. A fresh host and container keep stacks and recorded calls apart.
beforeEach(() => {
  host = new DevHost();
  installNavigationHost(host);
  nav = navigationHostOf(host) as NavigationHost;
  // Makes "tab-im" a tab's root for the host, so a back on it asks to leave the app instead of
  // closing the page.
  nav.tabIds.add("tab-im");
  installBridge(host.appBridge);
  container = new HybridNavigationContainer();
  container.ensureInitialized();
  container.setRouteFactory(appPages);
  router = new RouterService({ checkNetwork: async () => true, container, isIOS: false });
});

const names = () => container.getPages().map((p) => p.pageName);

describe("the in-page back arrow", () => {
  it("on a tab's root goes to the host as the system back and leaves the page in place", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    // False because the app closed nothing itself; the back was handed to the host.
    expect(await router.pop()).toBe(false);
    await settle(2);
    expect(names()).toEqual(["/im"]);
    expect(nav.leaveAppRequests).toBe(1);
  });

  it("on another page the host opened lets the host close it as its own back would", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    // "host-7" is not among the tab ids, so the host answers the back by closing this page, and no
    // request to leave is counted.
    await nav.openAppPage("/im/chatPage", new Map(), "host-7");
    await router.pop();
    await settle(4);
    expect(names()).toEqual(["/im"]);
    expect(nav.leaveAppRequests).toBe(0);
  });

  it("on a page the app opened closes it at once, with its result", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    const opened = container.push("/im/visitors");
    expect(await router.pop("done")).toBe(true);
    await expect(opened).resolves.toBe("done");
    expect(names()).toEqual(["/im"]);
    // The app opened this page, so popping it must not send the host a systemBack call.
    const asked = host.calls.filter((c) => c.method === "systemBack");
    expect(asked).toHaveLength(0);
  });
});

describe("the system back with layers open over the top page", () => {
  /** Opens a layer over `pageId` that records its closing and removes itself, as a view's layer does. */
  function layer(pageId: string, name: string, closed: string[], backGoesOn = false) {
    // The closing callback needs the remover that openLayer has yet to return, so it reaches it
    // through this holder once the layer is closed.
    const remove: { fn?: () => void } = {};
    remove.fn = container.openLayer(
      pageId,
      () => {
        closed.push(name);
        remove.fn?.();
      },
      backGoesOn,
    );
    return remove;
  }

  async function chatOverTab() {
    await nav.openAppPage("/im", new Map(), "tab-im");
    // Not awaited: the promise from push settles with the page's result, so waiting here would
    // hang while the page is open.
    void container.push("/im/chatPage");
    // The host hears of the page before its back can reach it.
    await settle(4);
    return container.topPage()?.uniqueId ?? "";
  }

  it("closes the newest layer, then the next, then the guard's turn, then the page", async () => {
    const chat = await chatOverTab();
    const closed: string[] = [];
    let guarded = 0;
    // The guard takes the back in the page's place until `release` is called, but only once no
    // layer is left to close.
    const release = container.guardSystemBack(chat, () => {
      guarded += 1;
    });
    layer(chat, "panel", closed);
    layer(chat, "menu", closed);
    // Two backs are sent without settling between them, and each must still close just one layer.
    for (let i = 0; i < 2; i++) nav.systemBack();
    await settle(4);
    expect(closed).toEqual(["menu", "panel"]);
    expect(names()).toEqual(["/im", "/im/chatPage"]);
    nav.systemBack();
    await settle(4);
    expect(guarded).toBe(1);
    release();
    nav.systemBack();
    await settle(4);
    expect(names()).toEqual(["/im"]);
  });

  it("a layer the back goes through closes with it, and the same back closes what is under it", async () => {
    const chat = await chatOverTab();
    const closed: string[] = [];
    layer(chat, "panel", closed);
    layer(chat, "long-press menu", closed, true);
    // Two layers are open, but the one the back goes through is not counted.
    expect(container.topLayerCount()).toBe(1);
    nav.systemBack();
    await settle(4);
    expect(closed).toEqual(["long-press menu", "panel"]);
    expect(names()).toEqual(["/im", "/im/chatPage"]);
    layer(chat, "long-press menu", closed, true);
    // With only a go-through layer open the count is 0, and the next back closes both that layer
    // and the page.
    expect(container.topLayerCount()).toBe(0);
    nav.systemBack();
    await settle(4);
    expect(closed).toEqual(["long-press menu", "panel", "long-press menu"]);
    expect(names()).toEqual(["/im"]);
  });

  it("a layer that closed by itself is not closed again; a page below keeps its layers", async () => {
    await nav.openAppPage("/im", new Map(), "tab-im");
    const closed: string[] = [];
    layer("tab-im", "tab's menu", closed);
    void container.push("/im/chatPage");
    await settle(4);
    const chat = container.topPage()?.uniqueId ?? "";
    // Opened and removed at once through its own remover, so its closing callback must not run and
    // the back reaches the page.
    layer(chat, "pop-up", closed).fn?.();
    nav.systemBack();
    await settle(4);
    expect(names()).toEqual(["/im"]);
    // The tab's menu belongs to the page below, so closing the chat page leaves it open.
    expect(closed).toEqual([]);
  });

  it("a page that leaves closes its layers, newest first; a failing close is logged and the rest still close", async () => {
    const chat = await chatOverTab();
    const closed: string[] = [];
    layer(chat, "viewer", closed);
    // Sits between the two recording layers, so "viewer" closes only if the error does not stop
    // the run.
    container.openLayer(chat, () => {
      throw new Error("broken layer");
    });
    layer(chat, "pop-up", closed);
    container.remove(chat);
    expect(closed).toEqual(["pop-up", "viewer"]);
    expect(container.topLayerCount()).toBe(0);
  });

  it("a failing close still takes the back", async () => {
    const chat = await chatOverTab();
    container.openLayer(chat, () => {
      throw new Error("broken layer");
    });
    nav.systemBack();
    await settle(4);
    expect(names()).toEqual(["/im", "/im/chatPage"]);
    // The broken layer never removed itself, yet it is gone after its one failed close, so this
    // second back reaches the page.
    nav.systemBack();
    await settle(4);
    expect(names()).toEqual(["/im"]);
  });
});
