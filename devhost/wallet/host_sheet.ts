// The layers that the stand-in host draws over the page: its dialogs, the bottom sheets of its wallet and
// gift screens, and the call screen. Texts go in as text, never as markup.

const SHADE =
  "position:fixed;inset:0;z-index:2147482000;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;" +
  "justify-content:center;font:14px/1.4 system-ui,sans-serif;";
const SHEET =
  "width:100%;max-width:480px;background:#1d1b26;color:#fff;border-radius:16px 16px 0 0;padding:16px;" +
  "box-sizing:border-box;display:flex;flex-direction:column;gap:12px;";
const SCREEN =
  "position:fixed;inset:0;z-index:2147482000;background:linear-gradient(#2b2240,#0d0b14);color:#fff;" +
  "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;" +
  "font:15px/1.4 system-ui,sans-serif;";
const BUTTON =
  "padding:10px 14px;border:0;border-radius:20px;background:#ff4f8b;color:#fff;font:inherit;cursor:pointer;";
const QUIET_BUTTON = `${BUTTON}background:#3a3746;`;

/** Without a page (tests in node) the host answers for the person instead of drawing. */
export const hasPage = (): boolean => typeof document !== "undefined" && document.body !== null;

export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = style;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function button(doc: Document, text: string, testid: string, onClick: () => void, quiet = false) {
  const b = element(doc, "button", quiet ? QUIET_BUTTON : BUTTON, text);
  b.dataset.testid = testid;
  b.onclick = onClick;
  return b;
}

export interface HostSheet {
  readonly body: HTMLElement;
  close(): void;
}

// The host's own screens (dialogs, sheets, the picker, the call screen) take the system back first, newest
// first, as a phone's do.
const backHandlers: { layer: HTMLElement; onBack: () => void }[] = [];

/** The system back on the stand-in: the newest host screen that takes it answers; false when none is open. */
export function backToHostDialog(): boolean {
  // A screen taken off by other means than its close (a newer one of its kind replaced it) holds no back.
  for (let i = backHandlers.length - 1; i >= 0; i--) if (!backHandlers[i].layer.isConnected) backHandlers.splice(i, 1);
  const top = backHandlers.at(-1);
  if (!top) return false;
  top.onBack();
  return true;
}

/**
 * The host's sign-out or switch to another account: every screen it drew for the account that is leaving
 * answers its cancel, newest first, so nothing chosen there lands on the next account. A screen whose back
 * does nothing (the call screen) is ended by its owner.
 */
export function closeHostScreens(): void {
  for (const { layer, onBack } of [...backHandlers].reverse()) if (layer.isConnected) onBack();
}

/** While `layer` is on screen the system back calls `onBack` (its cancel) before anything under it. */
export function holdBack(layer: HTMLElement, onBack: () => void): () => void {
  const entry = { layer, onBack };
  backHandlers.push(entry);
  return () => {
    const i = backHandlers.indexOf(entry);
    if (i >= 0) backHandlers.splice(i, 1);
  };
}

/**
 * A layer put over the page at once; `style` places it (fixed, over the whole page). With `onBack` the system
 * back calls it (a dialog's cancel) while the layer is the newest one.
 */
export function openLayer(doc: Document, testid: string, style: string, role?: string, onBack?: () => void): HostSheet {
  const layer = element(doc, "div", style);
  layer.dataset.testid = testid;
  if (role) layer.setAttribute("role", role);
  doc.body.appendChild(layer);
  const release = onBack ? holdBack(layer, onBack) : () => {};
  return {
    body: layer,
    close: () => {
      release();
      layer.remove();
    },
  };
}

/** A sheet at the bottom of the page; a tap on the shade outside it, or the system back, calls `onDismiss`. */
export function openSheet(doc: Document, testid: string, title: string, onDismiss: () => void): HostSheet {
  const shade = openLayer(doc, testid, SHADE, "dialog", onDismiss);
  const body = element(doc, "div", SHEET);
  body.appendChild(element(doc, "div", "font-weight:600;font-size:16px;", title));
  shade.body.appendChild(body);
  shade.body.onclick = (e) => {
    if (e.target === shade.body) onDismiss();
  };
  return { body, close: shade.close };
}

/** A screen over the whole page (the call screen); the system back calls `onBack`. */
export function openScreen(doc: Document, testid: string, onBack: () => void): HostSheet {
  return openLayer(doc, testid, SCREEN, undefined, onBack);
}
