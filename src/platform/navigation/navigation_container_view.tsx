import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useSyncExternalStore } from "react";
import type { ContainerPage, RouteFactory } from "./container_page";
import { type HybridNavigationContainer, NavigationContainer } from "./navigation_container";

const PageRouteContext = createContext<ContainerPage | undefined>(undefined);
const ContainerContext = createContext<HybridNavigationContainer>(NavigationContainer);

/** The container page a view sits in (its unique id is the container's, whatever its arguments say). */
export function usePageRoute(): ContainerPage | undefined {
  return useContext(PageRouteContext);
}

/** The container the view sits in (the process's one, unless a test gives another). */
export function useNavigationContainer(): HybridNavigationContainer {
  return useContext(ContainerContext);
}

export interface NavigationContainerViewProps {
  routeFactory: RouteFactory;
  container?: HybridNavigationContainer;
}

/** Shows the app pages of the stack: every one stays mounted, only the top one is visible. */
export function NavigationContainerView({
  routeFactory,
  container = NavigationContainer,
}: NavigationContainerViewProps) {
  useLayoutEffect(() => container.setRouteFactory(routeFactory), [container, routeFactory]);
  const pages = useSyncExternalStore(container.subscribe, container.getPages);
  const top = pages.at(-1);
  return (
    <ContainerContext.Provider value={container}>
      <div className="navigation-container" data-testid="navigation-container" style={containerStyle}>
        {pages.map((page) =>
          page.isHostPage ? null : <PageSlot key={page.uniqueId} page={page} visible={page === top} />,
        )}
      </div>
    </ContainerContext.Provider>
  );
}

function PageSlot({ page, visible }: { page: ContainerPage; visible: boolean }) {
  const content = useMemo<ReactNode>(() => page.route?.build() ?? null, [page]);
  return (
    <div
      className="container-page"
      data-testid="container-page"
      data-unique-id={page.uniqueId}
      data-page-name={page.pageName}
      data-transition={page.route?.transition}
      hidden={!visible}
      style={visible ? slotStyle : hiddenStyle}
    >
      <PageRouteContext.Provider value={page}>{content}</PageRouteContext.Provider>
    </div>
  );
}

const containerStyle = { position: "relative", width: "100%", height: "100%", overflow: "hidden" } as const;
const slotStyle = { position: "absolute", inset: 0, overflow: "auto", background: "#fff" } as const;
const hiddenStyle = { ...slotStyle, display: "none" } as const;
