import { Log } from "../../foundation/utilities/log/log";
import { errorText, guardedFanOut } from "../fan_out/guarded_fan_out";
import { ContainerChannel } from "./container_channel";
import type {
  ContainerEventListener,
  ContainerHostLink,
  ContainerPage,
  PageVisibilityObserver,
  RouteFactory,
} from "./container_page";

const TAG = "NavigationContainer";

/** A name the host may be asked to open as its own page: "/" and then letters, digits, "_", "-" and "/". */
function isRoutePath(name: string): boolean {
  return /^\/[A-Za-z0-9_\-/]*$/.test(name);
}
const NO_ARGUMENTS: ReadonlyMap<string, unknown> = new Map();
/** Every id the app gives a page begins with this; the host's ids never do. */
const APP_ID_PREFIX = "app-";

interface Entry extends ContainerPage {
  /** Hands the page's result to whoever opened it; called once. */
  finish(result: unknown): void;
}

interface Change {
  readonly removed: readonly Entry[];
  readonly pushed?: Entry;
  readonly results?: ReadonlyMap<Entry, unknown>;
  /** The host closed it itself: no need to tell it back. */
  readonly closedByHost?: Entry;
}

/**
 * The page stack that the app shares with the host. App pages are built through the route factory and
 * shown by `NavigationContainerView`; any other name is a host page, which the host draws while the app
 * keeps its place in the stack. Every page has a unique id; ids the app makes begin with "app-".
 */
export class HybridNavigationContainer {
  private _stack: Entry[] = [];
  private _pages: readonly ContainerPage[] = [];
  private _factory: RouteFactory | undefined;
  private _factoryWaiters: ((f: RouteFactory) => void)[] = [];
  private _host: ContainerHostLink | undefined;
  private _nextId = 1;
  private readonly _observers: PageVisibilityObserver[] = [];
  private readonly _stackListeners = new Set<() => void>();
  private readonly _events = new Map<string, Set<ContainerEventListener>>();
  private readonly _backGuards = new Map<string, () => void>();
  /** What is open over each page (pop-ups, menus, sheets, panels, viewers), the newest last. */
  private readonly _layers = new Map<string, (() => void)[]>();
  // Layers the back closes on its way: they go with it, and the back goes on to what is under them.
  private readonly _passedLayers = new WeakSet<() => void>();

  /** Binds the container to the host's "navigation_container" channel; start-up does this first. */
  ensureInitialized(): void {
    this._host ??= new ContainerChannel(this);
  }

  /** Another host link (tests). */
  attachHost(link: ContainerHostLink | undefined): void {
    this._host = link;
  }

  /** Given by the root view: tells app pages from host pages and builds them. */
  setRouteFactory(factory: RouteFactory): void {
    this._factory = factory;
    const waiters = this._factoryWaiters;
    this._factoryWaiters = [];
    for (const w of waiters) w(factory);
  }

  /** Whether `name` is an app page. */
  isAppPage(name: string): boolean {
    return this._factory?.({ name }, "") !== undefined;
  }

  push<T = unknown>(name: string, args?: ReadonlyMap<string, unknown>): Promise<T | undefined> {
    return this._open<T>(name, args, this._newId(), false);
  }

  /** Opens `name` in place of the top page; the old top page closes without a result. */
  replace<T = unknown>(name: string, args?: ReadonlyMap<string, unknown>): Promise<T | undefined> {
    return this._open<T>(name, args, this._newId(), true);
  }

  /** Closes the top page with `result`; false when the stack is empty. */
  async pop(result?: unknown): Promise<boolean> {
    const top = this._stack.at(-1);
    if (!top) return false;
    this._apply({ removed: [top], results: new Map([[top, result]]) }, () => this._stack.pop());
    return true;
  }

  /**
   * The app's own back (a page's back arrow). A page the host opened, such as the root of a tab, is the
   * host's to close: its back goes to the host as the system back would, and the app keeps the page, so
   * the tab is never left blank. Any other top page closes with `result`.
   */
  async back(result?: unknown): Promise<boolean> {
    const top = this._stack.at(-1);
    if (top && !top.isHostPage && !top.uniqueId.startsWith(APP_ID_PREFIX)) {
      this._host?.systemBack(top);
      return false;
    }
    return this.pop(result);
  }

  /**
   * The host's system back. A top page that guards it (it asks before it may leave) gets `onBack` instead and
   * stays; any other top page closes with `result`.
   */
  async systemPop(result?: unknown): Promise<boolean> {
    const top = this._stack.at(-1);
    if (top && this.closeTopLayer()) return false;
    const guard = top && this._backGuards.get(top.uniqueId);
    if (!guard) return this.pop(result);
    try {
      guard();
    } catch (e) {
      Log.e(TAG, `back guard of ${top.pageName} failed: ${errorText(e)}`);
    }
    return false;
  }

  /**
   * Something opened over the page `uniqueId` (a pop-up, a menu, a sheet, a panel, a viewer): the system back
   * closes the newest layer of the top page before the page itself, and a page that leaves closes its layers.
   * `close` must end the layer; the layer calls the remover given back once it is gone, however it went.
   * With `backGoesOn` the back closes the layer and still goes on (a message's long-press menu).
   */
  openLayer(uniqueId: string, close: () => void, backGoesOn = false): () => void {
    const entry = () => close();
    if (backGoesOn) this._passedLayers.add(entry);
    const list = this._layers.get(uniqueId) ?? [];
    list.push(entry);
    this._layers.set(uniqueId, list);
    return () => {
      const now = this._layers.get(uniqueId);
      const i = now?.indexOf(entry) ?? -1;
      if (!now || i < 0) return;
      now.splice(i, 1);
      if (now.length === 0) this._layers.delete(uniqueId);
    };
  }

  /**
   * Closes the newest layer over the top page that holds the back, and on the way the layers the back goes
   * through; false when no layer held it.
   */
  closeTopLayer(): boolean {
    const top = this._stack.at(-1);
    if (!top) return false;
    for (;;) {
      const list = this._layers.get(top.uniqueId);
      const layer = list?.pop();
      if (!list || !layer) return false;
      if (list.length === 0) this._layers.delete(top.uniqueId);
      this._closeLayer(layer, top);
      if (!this._passedLayers.has(layer)) return true;
    }
  }

  /** How many layers over the top page hold the back. */
  topLayerCount(): number {
    const top = this._stack.at(-1);
    return (top && this._layers.get(top.uniqueId)?.filter((l) => !this._passedLayers.has(l)).length) || 0;
  }

  /** While set, the host's system back on the page `uniqueId` runs `onBack` rather than closing it. */
  guardSystemBack(uniqueId: string, onBack: () => void): () => void {
    this._backGuards.set(uniqueId, onBack);
    return () => {
      if (this._backGuards.get(uniqueId) === onBack) this._backGuards.delete(uniqueId);
    };
  }

  /** Closes the page with that id wherever it is; false when there is none. */
  remove(uniqueId: string, result?: unknown): boolean {
    return this._close(uniqueId, result, false);
  }

  /**
   * Closes, in one change, every page `close` picks, each without a result: the host hears of each, what was
   * open over them closes, and the page left on top shows once. Gives how many closed.
   */
  closePages(close: (page: ContainerPage) => boolean): number {
    const removed = this._stack.filter((e) => {
      try {
        return close(e);
      } catch (err) {
        Log.e(TAG, `choosing whether ${e.pageName} closes failed: ${errorText(err)}`);
        return false;
      }
    });
    if (removed.length === 0) return 0;
    const gone = new Set(removed);
    // Newest first, as a run of backs would close them.
    this._apply({ removed: removed.reverse() }, () => {
      this._stack = this._stack.filter((e) => !gone.has(e));
    });
    return gone.size;
  }

  topPage(): ContainerPage | undefined {
    return this._stack.at(-1);
  }

  /** The stack from bottom to top; a new array after every change. */
  readonly getPages = (): readonly ContainerPage[] => this._pages;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._stackListeners.add(listener);
    return () => this._stackListeners.delete(listener);
  };

  addGlobalPageVisibilityObserver(observer: PageVisibilityObserver): () => void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
    return () => this.removeGlobalPageVisibilityObserver(observer);
  }

  removeGlobalPageVisibilityObserver(observer: PageVisibilityObserver): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Hears the host's events of that name. */
  addEventListener(name: string, listener: ContainerEventListener): () => void {
    let set = this._events.get(name);
    if (!set) {
      set = new Set();
      this._events.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  /** An event to the host. */
  sendEvent(name: string, args: ReadonlyMap<string, unknown> = NO_ARGUMENTS): void {
    this._host?.sendEvent(name, args);
  }

  // ---- calls from the host ----

  /** The host opens an app page under its own id; an id already in the stack comes back to the top. */
  async openPageFromHost(name: string, args: ReadonlyMap<string, unknown>, uniqueId: string): Promise<boolean> {
    if (!name || !uniqueId) return false;
    const existing = this._stack.findIndex((e) => e.uniqueId === uniqueId);
    if (existing >= 0) {
      const above = this._stack.slice(existing + 1);
      if (above.length) {
        this._apply({ removed: above }, () => {
          this._stack = this._stack.slice(0, existing + 1);
        });
      }
      return true;
    }
    const factory = this._factory ?? (await new Promise<RouteFactory>((r) => this._factoryWaiters.push(r)));
    const route = factory({ name, arguments: args }, uniqueId);
    if (!route || this._stack.some((e) => e.uniqueId === uniqueId)) return false;
    const entry = this._entry(name, args, uniqueId, route, () => {});
    this._apply({ removed: [], pushed: entry }, () => this._stack.push(entry));
    return true;
  }

  /** The host closed a page (its own, handing back a result, or an app page). */
  closeFromHost(uniqueId: string, result: unknown): boolean {
    return this._close(uniqueId, result, true);
  }

  deliverHostEvent(name: string, args: ReadonlyMap<string, unknown>): void {
    const set = this._events.get(name);
    if (!set) return;
    guardedFanOut(set, (listener) => listener(name, args), `event ${name} listener failed: `, TAG);
  }

  // ---- inside ----

  private _newId(): string {
    let id: string;
    do id = `${APP_ID_PREFIX}${this._nextId++}-${Date.now().toString(36)}`;
    while (this._stack.some((e) => e.uniqueId === id));
    return id;
  }

  private _entry(
    name: string,
    args: ReadonlyMap<string, unknown> | undefined,
    uniqueId: string,
    route: ContainerPage["route"],
    finish: (result: unknown) => void,
  ): Entry {
    let done = false;
    return {
      uniqueId,
      pageName: name,
      arguments: args ?? NO_ARGUMENTS,
      isHostPage: route === undefined,
      route,
      finish(result) {
        if (done) return;
        done = true;
        finish(result);
      },
    };
  }

  private _open<T>(
    name: string,
    args: ReadonlyMap<string, unknown> | undefined,
    uniqueId: string,
    replace: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = this._factory?.({ name, arguments: args }, uniqueId);
      const entry = this._entry(name, args, uniqueId, route, (r) => resolve(r as T | undefined));
      const top = replace ? this._stack.at(-1) : undefined;
      this._apply({ removed: top ? [top] : [], pushed: entry }, () => {
        if (top) this._stack.pop();
        this._stack.push(entry);
      });
      if (entry.isHostPage) void this._openOnHost(entry);
    });
  }

  private _close(uniqueId: string, result: unknown, byHost: boolean): boolean {
    const entry = this._stack.find((e) => e.uniqueId === uniqueId);
    if (!entry) return false;
    const results = new Map([[entry, result]]);
    this._apply({ removed: [entry], results, closedByHost: byHost ? entry : undefined }, () => this._drop(entry));
    return true;
  }

  private _drop(entry: Entry): void {
    this._stack = this._stack.filter((e) => e !== entry);
  }

  private async _openOnHost(entry: Entry): Promise<void> {
    let opened = false;
    if (!isRoutePath(entry.pageName)) {
      // The host takes the name as an address: one with a scheme or a query would open whatever it names.
      Log.w(TAG, `host page refused, not a route path: ${JSON.stringify(entry.pageName.slice(0, 80))}`);
      // Never opened on the host, so the host is not told of its closing either.
      if (this._stack.includes(entry)) this._apply({ removed: [entry], closedByHost: entry }, () => this._drop(entry));
      return;
    }
    try {
      opened = (await this._host?.openHostPage(entry)) ?? false;
    } catch (e) {
      Log.e(TAG, `host page ${entry.pageName} failed: ${e}`);
    }
    if (opened || !this._stack.includes(entry)) return;
    Log.w(TAG, `no page for ${entry.pageName}`);
    this._apply({ removed: [entry], closedByHost: entry }, () => this._drop(entry));
  }

  /** Changes the stack, then tells the host, the view and the observers, then hands out results. */
  private _apply(change: Change, mutate: () => void): void {
    const oldTop = this._stack.at(-1);
    mutate();
    const newTop = this._stack.at(-1);
    this._pages = [...this._stack];

    for (const e of change.removed) {
      if (e === change.closedByHost) continue;
      if (e.isHostPage) this._host?.closeHostPage(e);
      else this._host?.pageClosed(e);
    }
    if (change.pushed && !change.pushed.isHostPage) this._host?.pageOpened(change.pushed);
    for (const l of [...this._stackListeners]) l();

    if (change.pushed) this._notify(change.pushed, "onPagePush");
    if (oldTop && oldTop !== newTop) this._notify(oldTop, "onPageHide");
    for (const e of change.removed) this._notify(e, "onPagePop");
    if (newTop && newTop !== oldTop) this._notify(newTop, "onPageShow");

    for (const e of change.removed) e.finish(change.results?.get(e));
    for (const e of change.removed) this._closeLayersOf(e);
  }

  /** A page that leaves takes what was open over it along, newest first. */
  private _closeLayersOf(page: Entry): void {
    const list = this._layers.get(page.uniqueId);
    if (!list) return;
    this._layers.delete(page.uniqueId);
    for (const layer of [...list].reverse()) this._closeLayer(layer, page);
  }

  private _closeLayer(layer: () => void, page: Entry): void {
    try {
      layer();
    } catch (e) {
      Log.e(TAG, `closing a layer over ${page.pageName} failed: ${errorText(e)}`);
    }
  }

  private _notify(page: Entry, event: keyof PageVisibilityObserver): void {
    if (page.isHostPage) return;
    guardedFanOut(this._observers, (observer) => observer[event]?.(page), `${event} observer failed: `, TAG);
  }
}

/** The one container of the process. */
export const NavigationContainer = new HybridNavigationContainer();
