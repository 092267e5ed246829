import { useEffect, useRef } from "react";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";

/** Calls `onShow` and `onHide` when the container page the view sits in is shown or covered. */
export function usePageVisibility(onShow: () => void, onHide: () => void): void {
  const page = usePageRoute();
  const container = useNavigationContainer();
  const handlers = useRef({ onShow, onHide });
  handlers.current = { onShow, onHide };
  useEffect(() => {
    if (!page) return;
    return container.addGlobalPageVisibilityObserver({
      onPageShow: (shown) => shown.uniqueId === page.uniqueId && handlers.current.onShow(),
      onPageHide: (hidden) => hidden.uniqueId === page.uniqueId && handlers.current.onHide(),
    });
  }, [page, container]);
}
