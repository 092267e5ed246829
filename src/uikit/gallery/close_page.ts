import { useCallback } from "react";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";

/**
 * Closes the page the view sits in: popped when the container has a page beneath it, else closed by the
 * container with an empty result.
 */
export function useClosePage(): () => void {
  const page = usePageRoute();
  const container = useNavigationContainer();
  return useCallback(() => {
    if (!page) return;
    const pages = container.getPages();
    if (pages.length > 1 && pages.at(-1)?.uniqueId === page.uniqueId) void container.pop();
    else container.remove(page.uniqueId, new Map());
  }, [page, container]);
}
