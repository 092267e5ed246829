import {
  type ComponentType,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { Provider } from "react-redux";
import type { ContainerPage } from "../../platform/navigation/container_page";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";
import type { RoutePage } from "../base_services/route/route_generator";
import { ActionCreator, type Dispatch, Lifecycle } from "./action";
import type { PageContext } from "./context";
import { PageStore, type StoreConfig } from "./page_store";
import { PageStoreContext } from "./page_store_context";

/** What a page view gets besides its state and dispatch. */
export interface ViewService<S> {
  readonly context: PageContext<S>;
  /** The connected component of a named slot, or nothing. */
  buildComponent(name: string): ReactNode;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService<S>) => ReactNode;

export interface PageConfig<S> extends StoreConfig<S> {
  view: ViewBuilder<S>;
  /** Named slots, each a component made with `connect`. */
  slots?: Readonly<Record<string, ComponentType>>;
}

/**
 * A redux-style page: one store per opening, built from the route's argument map. Pages extend it with their
 * own configuration and are registered with the route service.
 */
export class Page<S> implements RoutePage {
  constructor(readonly config: PageConfig<S>) {}

  buildPage(args: ReadonlyMap<string, unknown>): ReactNode {
    return <PageHost config={this.config as PageConfig<unknown>} args={args} />;
  }

  /** A store outside any view (tests, previews). */
  createStore(args: ReadonlyMap<string, unknown> = new Map(), pageUid?: string): PageStore<S> {
    return new PageStore(this.config, args, pageUid);
  }
}

interface PageHostProps {
  config: PageConfig<unknown>;
  args: ReadonlyMap<string, unknown>;
}

export function PageHost({ config, args }: PageHostProps) {
  const route = usePageRoute();
  const container = useNavigationContainer();
  const [store] = useState(() => new PageStore(config, args, route?.uniqueId));

  useLayoutEffect(() => {
    store.dispatch(ActionCreator.of(Lifecycle.initState));
    return () => store.dispose();
  }, [store]);

  useEffect(() => {
    store.dispatch(ActionCreator.of(Lifecycle.build));
    if (!route) return;
    const mine = (page: ContainerPage) => page.uniqueId === route.uniqueId;
    const remove = container.addGlobalPageVisibilityObserver({
      onPageShow: (page) => mine(page) && store.dispatch(ActionCreator.of(Lifecycle.pageShow)),
      onPageHide: (page) => mine(page) && store.dispatch(ActionCreator.of(Lifecycle.pageHide)),
    });
    // The page may have come to the top before it mounted.
    if (container.topPage()?.uniqueId === route.uniqueId) store.dispatch(ActionCreator.of(Lifecycle.pageShow));
    return remove;
  }, [store, route, container]);

  return (
    <Provider store={store.redux}>
      <PageStoreContext.Provider value={store}>
        <PageView config={config} store={store} />
      </PageStoreContext.Provider>
    </Provider>
  );
}

function PageView({ config, store }: { config: PageConfig<unknown>; store: PageStore<unknown> }) {
  // The page view reads the whole state: it builds again on every change, its connected parts do not.
  const state = useSyncExternalStore(store.redux.subscribe, store.redux.getState);
  const viewService = useMemo<ViewService<unknown>>(
    () => ({
      context: store.context,
      buildComponent(name) {
        const Slot = config.slots?.[name];
        return Slot ? <Slot /> : null;
      },
    }),
    [config, store],
  );
  return <>{config.view(state, store.context.dispatch, viewService)}</>;
}
