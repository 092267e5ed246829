/*
 * Draws the host's toasts and loading displays into the body of the document it is given, with
 * inline styles and test ids. Toasts gather in one layer found again by its element id and leave
 * on a timer, while a loading display stays until a later call with the same test id removes or
 * replaces it. What is on screen is kept in the DOM alone.
 */
import { PbToastType, type ToastMessage } from "../../src/foundation/proto/local/pb_toast_pb";

const TOAST_MS = 2000;

/**
 * Made on first use and then reused, so toasts shown together stack in one column. It takes no
 * pointer events, so the page under it stays clickable.
 */
function layer(doc: Document, id: string): HTMLElement {
  let el = doc.getElementById(id);
  if (!el) {
    el = doc.createElement("div");
    el.id = id;
    el.style.cssText =
      "position:fixed;left:0;right:0;top:40%;display:flex;flex-direction:column;align-items:center;gap:8px;z-index:9000;pointer-events:none";
    doc.body.append(el);
  }
  return el;
}

const TOAST_MARK: Record<number, string> = {
  [PbToastType.success]: "✓ ",
  [PbToastType.failure]: "✕ ",
};

/** A toast as the host draws it: a dark pill that goes by itself. */
export function drawToast(doc: Document, toast: ToastMessage): void {
  const el = doc.createElement("div");
  el.dataset.testid = "host-toast";
  el.textContent = `${TOAST_MARK[toast.type] ?? ""}${toast.message}`;
  el.style.cssText =
    "background:rgba(0,0,0,.78);color:#fff;padding:10px 16px;border-radius:8px;font:14px system-ui;max-width:80%;text-align:center";
  layer(doc, "host-toasts").append(el);
  setTimeout(() => el.remove(), TOAST_MS);
}

/** Shows or hides one of the host's two loading displays (the view or the dialog). */
export function drawLoading(
  doc: Document,
  testid: "host-loading" | "host-loading-dialog",
  show: boolean,
  text = "",
): void {
  // Removed before `show` is read: a second show replaces the display instead of stacking another,
  // and a hide with nothing on screen does nothing.
  doc.querySelector(`[data-testid="${testid}"]`)?.remove();
  if (!show) return;
  const el = doc.createElement("div");
  el.dataset.testid = testid;
  el.textContent = text || "…";
  el.style.cssText =
    testid === "host-loading"
      ? "position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);background:rgba(0,0,0,.7);color:#fff;padding:16px 20px;border-radius:10px;font:14px system-ui;z-index:9001"
      : "position:fixed;inset:0;background:rgba(0,0,0,.35);display:flex;align-items:center;justify-content:center;color:#fff;font:14px system-ui;z-index:9001";
  doc.body.append(el);
}
