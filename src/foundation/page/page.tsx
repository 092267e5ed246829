import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { Provider, shallowEqual, useSelector } from "react-redux";
import type { ContainerPage } from "../../platform/navigation/container_page";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";
import type { RoutePage } from "../base_services/route/route_generator";
import { type ActionMap, type Dispatch, Lifecycle, lifecycleAction } from "./action";
import type { Connector } from "./connector";
import type { PageContext } from "./context";
import { PageFault } from "./page_fault";
import { PageStore, type StoreConfig } from "./page_store";
import { PageStoreContext } from "./page_store_context";

/** What a page view gets besides its slice and dispatch. */
export interface ViewService<S, M extends ActionMap = ActionMap, R = undefined> {
  readonly context: PageContext<S, M, R>;
  /** The connected component of a named slot, or nothing. */
  buildComponent(name: string): ReactNode;
}

export type ViewBuilder<S, M extends ActionMap = ActionMap, V = S, R = undefined> = (
  slice: V,
  dispatch: Dispatch<M>,
  viewService: ViewService<S, M, R>,
) => ReactNode;

export interface PageConfig<S, M extends ActionMap = ActionMap, V = S, R = undefined> extends StoreConfig<S, M, R> {
  /** The slice the page's own view reads; without one it reads the whole state. */
  connector?: Connector<S, V, R> | Connector<S, V>;
  view: ViewBuilder<S, M, V, R>;
  /** Named slots, each a component made with `connect`. */
  slots?: Readonly<Record<string, ComponentType>>;
}

/**
 * A redux-style page: one store per opening, built from the route's argument map. Pages extend it with their
 * own configuration; their module's routes hand it to the route service.
 */
export class Page<S, M extends ActionMap = ActionMap, V = S, R = undefined> implements RoutePage {
  constructor(readonly config: PageConfig<S, M, V, R>) {}

  buildPage(args: ReadonlyMap<string, unknown>): ReactNode {
    const config = this.config as unknown as PageConfig<unknown, ActionMap, unknown, unknown>;
    // A retry after a fault opens the page afresh: a new store, as the failed one may be half changed.
    return (
      <PageFault
        tag={config.name ?? "Page"}
        build={(attempt) => <PageHost key={attempt} config={config} args={args} />}
      />
    );
  }

  /** A store outside any view (tests, previews). */
  createStore(args: ReadonlyMap<string, unknown> = new Map(), pageUid?: string): PageStore<S, M, R> {
    return new PageStore(this.config, args, pageUid);
  }
}

interface PageHostProps {
  config: PageConfig<unknown, ActionMap, unknown, unknown>;
  args: ReadonlyMap<string, unknown>;
}

/**
 * Runs one page. Its store lives as long as the page is in the navigation stack (or, outside a container,
 * mounted): an unmount followed at once by a mount, as StrictMode does, keeps it.
 */
export function PageHost({ config, args }: PageHostProps) {
  const route = usePageRoute();
  const container = useNavigationContainer();
  const [store] = useState(() => new PageStore(config, args, route?.uniqueId));
  const life = useRef({ mounts: 0, started: false, built: false, shown: false });

  useLayoutEffect(() => {
    const l = life.current;
    l.mounts++;
    if (!l.started) {
      l.started = true;
      store.dispatch(lifecycleAction(Lifecycle.initState));
    }
    return () => {
      l.mounts--;
      // A remount comes in the same task; only a real unmount is still unmounted afterwards.
      queueMicrotask(() => {
        if (l.mounts === 0) store.dispose();
      });
    };
  }, [store]);

  useEffect(() => {
    const l = life.current;
    if (!l.built) {
      l.built = true;
      store.dispatch(lifecycleAction(Lifecycle.build));
    }
    if (!route) return;
    const show = () => {
      if (l.shown) return;
      l.shown = true;
      store.dispatch(lifecycleAction(Lifecycle.pageShow));
    };
    const mine = (page: ContainerPage) => page.uniqueId === route.uniqueId;
    const removeObserver = container.addGlobalPageVisibilityObserver({
      onPageShow: (page) => mine(page) && show(),
      onPageHide: (page) => {
        if (!mine(page) || !l.shown) return;
        l.shown = false;
        store.dispatch(lifecycleAction(Lifecycle.pageHide));
      },
    });
    // The page leaves with its place in the stack, even while a transition still shows it.
    // It hears its pageHide first: the container tells the observers after the stack changed.
    const unsubscribe = container.subscribe(() => {
      if (!container.getPages().some(mine)) queueMicrotask(() => store.dispose());
    });
    // A page whose account is gone closes, wherever it is in the stack.
    const removeAccountGone = store.onAccountGone(() => container.remove(route.uniqueId));
    // The page may have come to the top before it mounted.
    if (container.topPage()?.uniqueId === route.uniqueId) show();
    return () => {
      removeObserver();
      unsubscribe();
      removeAccountGone();
    };
  }, [store, route, container]);

  return (
    <Provider store={store.redux}>
      <PageStoreContext.Provider value={store}>
        <PageView config={config} store={store} />
      </PageStoreContext.Provider>
    </Provider>
  );
}

const whole = <S,>(state: S) => state;

function PageView({
  config,
  store,
}: {
  config: PageConfig<unknown, ActionMap, unknown, unknown>;
  store: PageStore<unknown, ActionMap, unknown>;
}) {
  const { connector } = config;
  const select = connector
    ? (state: unknown) => (connector as Connector<unknown, unknown, unknown>).get(state, store.context.resources)
    : whole;
  // Reading the whole state is the default, not a mistake. A connector builds a fresh slice each time, so its
  // fields are compared; a reducer's copy of the whole state always redraws, as it may share a record whose
  // owner changed it in place and look the same field by field.
  const slice = useSelector(select, {
    equalityFn: config.connector ? shallowEqual : Object.is,
    devModeChecks: { identityFunctionCheck: "never" },
  });
  const viewService = useMemo<ViewService<unknown, ActionMap, unknown>>(
    () => ({
      context: store.context,
      buildComponent(name) {
        const Slot = config.slots?.[name];
        return Slot ? <Slot /> : null;
      },
    }),
    [config, store],
  );
  return <>{config.view(slice, store.context.dispatch, viewService)}</>;
}
