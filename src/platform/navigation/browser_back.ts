import type { HybridNavigationContainer } from "./navigation_container";

const MARK = "com.zarnix.vantoli.layer";

/**
 * The browser's back closes the newest layer over the top page, as the system back does: while a layer is
 * open, one history entry of the app's own stands on top, and going back from it closes the layer. An entry
 * left over by a layer that closed by itself is used again by the next one (going back over it does nothing).
 * Gives the remover.
 */
export function installBrowserBack(container: HybridNavigationContainer, win: Window = window): () => void {
  const history = win.history;
  const ours = () => (history.state as Record<string, unknown> | null)?.[MARK] === true;
  const keepEntry = () => {
    if (container.topLayerCount() > 0 && !ours()) history.pushState({ [MARK]: true }, "");
  };
  const onPop = () => {
    if (container.closeTopLayer()) keepEntry();
  };
  win.addEventListener("popstate", onPop);
  const stop = container.onLayersChanged(keepEntry);
  return () => {
    stop();
    win.removeEventListener("popstate", onPop);
  };
}
