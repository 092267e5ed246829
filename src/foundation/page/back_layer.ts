// What a page opens over itself (a pop-up, a menu, a sheet, a panel, a viewer) is a layer: the system back (the
// host's, the stand-in's, the browser's) closes the newest layer of the top page before the page itself, and
// a page that leaves closes its layers.
import { useEffect, useRef } from "react";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { useNavigationContainer, usePageRoute } from "../../platform/navigation/navigation_container_view";

/**
 * While `open`, the back closes this layer with `close` (the latest one given) before the page; with
 * `backGoesOn` it closes the layer and goes on.
 */
export function useBackLayer(open: boolean, close: () => void, backGoesOn = false): void {
  const page = usePageRoute();
  const container = useNavigationContainer();
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open || !page) return;
    return container.openLayer(page.uniqueId, () => latest.current(), backGoesOn);
  }, [open, page, container, backGoesOn]);
}

/**
 * A layer drawn outside any page's view (straight into the app's overlay) belongs to the page on top when it
 * opens. Gives the remover to call once the layer is gone; nothing is registered without a page.
 */
export function openBackLayer(close: () => void): () => void {
  const top = NavigationContainer.topPage();
  if (!top || top.isHostPage) return () => {};
  return NavigationContainer.openLayer(top.uniqueId, close);
}
