// Host screens the stand-in cannot really show (the system's notification settings, the quick-chat sheet,
// the host's home tab): a panel over the phone screen that names what a real host would open.
import { element, holdBack } from "../wallet/host_sheet";

export type HostNoticeKind = "notification-settings" | "quick-chat" | "home-tab";

const TITLES: Record<HostNoticeKind, string> = {
  "notification-settings": "System settings: notifications",
  "quick-chat": "Quick chat (host sheet)",
  "home-tab": "Host tab: Home",
};

/** Draws the panel over the phone frame (or the page); the person closes it, or the system back does. */
export function drawHostNotice(doc: Document, kind: HostNoticeKind, detail = ""): HTMLElement {
  doc.querySelector(`[data-testid="host-notice"][data-kind="${kind}"]`)?.remove();
  const screen = doc.querySelector<HTMLElement>('[data-testid="phone-frame"] > div') ?? doc.body;
  const panel = element(
    doc,
    "div",
    "position:absolute;inset:0;z-index:8000;background:#f4f4f6;display:flex;flex-direction:column;font:14px/1.5 sans-serif;",
  );
  panel.dataset.testid = "host-notice";
  panel.dataset.kind = kind;
  const bar = element(doc, "div", "display:flex;align-items:center;gap:8px;padding:10px;background:#222;color:#fff;");
  const close = element(
    doc,
    "button",
    "border:0;background:#444;color:#fff;padding:4px 10px;cursor:pointer;",
    "‹ Close",
  );
  close.dataset.testid = "host-notice-close";
  const release = holdBack(panel, () => close.click());
  close.onclick = () => {
    release();
    panel.remove();
  };
  bar.append(close, element(doc, "span", "font-weight:600;", TITLES[kind]));
  panel.append(bar, element(doc, "div", "padding:12px;color:#555;", detail || "Drawn by the host, not by the app."));
  screen.append(panel);
  return panel;
}
