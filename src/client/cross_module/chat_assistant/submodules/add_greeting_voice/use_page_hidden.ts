import { useEffect, useRef } from "react";
import { useNavigationContainer, usePageRoute } from "../../../../../platform/navigation";

/** Runs `onHide` each time the page this view sits in goes out of sight (covered or closed). */
export function usePageHidden(onHide: () => void): void {
  const route = usePageRoute();
  const container = useNavigationContainer();
  const latest = useRef(onHide);
  latest.current = onHide;
  useEffect(() => {
    if (!route) return;
    return container.addGlobalPageVisibilityObserver({
      onPageHide: (page) => {
        if (page.uniqueId === route.uniqueId) latest.current();
      },
    });
  }, [container, route]);
}
