// The bottom sheets and full screens that the stand-in host draws over the page for its wallet, gift and
// call screens. Texts go in as text, never as markup.

const SHADE =
  "position:fixed;inset:0;z-index:2147482000;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;" +
  "justify-content:center;font:14px/1.4 system-ui,sans-serif;";
const SHEET =
  "width:100%;max-width:480px;background:#1d1b26;color:#fff;border-radius:16px 16px 0 0;padding:16px;" +
  "box-sizing:border-box;display:flex;flex-direction:column;gap:12px;";
export const BUTTON =
  "padding:10px 14px;border:0;border-radius:20px;background:#ff4f8b;color:#fff;font:inherit;cursor:pointer;";
export const QUIET_BUTTON = `${BUTTON}background:#3a3746;`;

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

/** A sheet at the bottom of the page; a tap on the shade outside it calls `onDismiss`. */
export function openSheet(doc: Document, testid: string, title: string, onDismiss: () => void): HostSheet {
  const shade = element(doc, "div", SHADE);
  shade.dataset.testid = testid;
  shade.setAttribute("role", "dialog");
  const body = element(doc, "div", SHEET);
  body.appendChild(element(doc, "div", "font-weight:600;font-size:16px;", title));
  shade.appendChild(body);
  shade.onclick = (e) => {
    if (e.target === shade) onDismiss();
  };
  doc.body.appendChild(shade);
  return { body, close: () => shade.remove() };
}

/** A screen over the whole page (the call screen). */
export function openScreen(doc: Document, testid: string): HostSheet {
  const screen = element(
    doc,
    "div",
    "position:fixed;inset:0;z-index:2147482000;background:linear-gradient(#2b2240,#0d0b14);color:#fff;" +
      "display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;" +
      "font:15px/1.4 system-ui,sans-serif;",
  );
  screen.dataset.testid = testid;
  doc.body.appendChild(screen);
  return { body: screen, close: () => screen.remove() };
}
