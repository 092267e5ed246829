// In a browser tab the browser's back stands for the phone's back key: one history entry of the stand-in's own
// always stands on top, and going back from it runs the system back (a host screen first, then what the app has
// open, then the page) and puts the entry back, so the tab never leaves the stand-in.

const MARK = "com.zarnix.vantoli.devhost.back";

/** Gives the remover. */
export function installBrowserBack(win: Window, systemBack: () => void): () => void {
  const history = win.history;
  const keepEntry = () => {
    if ((history.state as Record<string, unknown> | null)?.[MARK] !== true) history.pushState({ [MARK]: true }, "");
  };
  const onPop = () => {
    keepEntry();
    systemBack();
  };
  keepEntry();
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
