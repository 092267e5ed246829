/*
 * Draws an alert or an action sheet over a document and turns the person's choice into a promise.
 * Both functions take the same path: open a layer, build the box, then route the buttons and the
 * layer's own callback through a local answer function. That function closes the layer before it
 * resolves, so whoever awaits the result no longer has the dialog on the page.
 */
import type { PbActionSheet, PbOKCancelDialog } from "../../src/foundation/proto/local/pb_dialog_pb";
import { element, openLayer } from "../wallet/host_sheet";

// The stand-in host's native-looking dialogs, drawn over the page and above its other screens. Texts go in as
// text, never as markup.

const SHADE =
  "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);display:flex;font:15px/1.4 sans-serif;";
const BUTTON = "flex:1;padding:12px;border:0;background:#fff;font:inherit;color:#007aff;cursor:pointer;";

/** Resolves true for the confirm button, false for cancel. */
export function drawAlert(doc: Document, dialog: PbOKCancelDialog): Promise<boolean> {
  return new Promise((resolve) => {
    // The callback names answer, which is declared further down; it may run only once the rest of
    // this function has, or the read would throw.
    const { body: shade, close } = openLayer(
      doc,
      "host-alert",
      `${SHADE}align-items:center;justify-content:center;`,
      "alertdialog",
      () => answer(false),
    );
    const box = element(doc, "div", "width:270px;background:#fff;border-radius:12px;overflow:hidden;");
    const body = element(doc, "div", "padding:18px 16px;text-align:center;color:#333;");
    if (dialog.title) body.appendChild(element(doc, "div", "font-weight:600;margin-bottom:6px;", dialog.title));
    body.appendChild(element(doc, "div", "white-space:pre-wrap;", dialog.message));
    // The 1px gap lets the row's grey background show through as the divider between the buttons.
    const row = element(doc, "div", "display:flex;border-top:1px solid #ddd;gap:1px;background:#ddd;");
    const answer = (value: boolean) => {
      close();
      resolve(value);
    };
    // noCancel leaves out the button only; the callback given to openLayer still answers false.
    if (!dialog.noCancel) {
      // An unset protobuf string is "", not undefined, so the default needs || and would never
      // apply with ??.
      const cancel = element(doc, "button", BUTTON, dialog.cancelTitle || "Cancel");
      cancel.dataset.testid = "host-alert-cancel";
      cancel.onclick = () => answer(false);
      row.appendChild(cancel);
    }
    const ok = element(doc, "button", `${BUTTON}font-weight:600;`, dialog.confirmTitle || "OK");
    ok.dataset.testid = "host-alert-confirm";
    ok.onclick = () => answer(true);
    row.appendChild(ok);
    box.append(body, row);
    shade.appendChild(box);
  });
}

/** Resolves the picked action's id, or null when the sheet was cancelled. */
export function drawActionSheet(doc: Document, sheet: PbActionSheet): Promise<number | null> {
  return new Promise((resolve) => {
    const { body: shade, close } = openLayer(
      doc,
      "host-sheet",
      `${SHADE}align-items:flex-end;justify-content:center;`,
      "dialog",
      () => answer(null),
    );
    const box = element(doc, "div", "width:100%;max-width:480px;padding:8px;box-sizing:border-box;");
    const list = element(
      doc,
      "div",
      "display:flex;flex-direction:column;gap:1px;background:#ddd;border-radius:12px;overflow:hidden;",
    );
    // Null is kept apart from the ids, so an action with id 0 still counts as a pick.
    const answer = (value: number | null) => {
      close();
      resolve(value);
    };
    if (sheet.title)
      list.appendChild(element(doc, "div", "padding:10px;background:#fff;color:#888;text-align:center;", sheet.title));
    for (const text of sheet.messages) {
      list.appendChild(element(doc, "div", "padding:6px 10px;background:#fff;color:#888;text-align:center;", text));
    }
    for (const action of sheet.actions) {
      const button = element(doc, "button", BUTTON, action.title);
      // Id 9 becomes "host-sheet-action-9"; actions sharing an id would share the test id too.
      button.dataset.testid = `host-sheet-action-${action.id}`;
      button.onclick = () => answer(action.id);
      list.appendChild(button);
    }
    const cancel = element(
      doc,
      "button",
      `${BUTTON}margin-top:8px;border-radius:12px;width:100%;font-weight:600;`,
      "Cancel",
    );
    cancel.dataset.testid = "host-sheet-cancel";
    cancel.onclick = () => answer(null);
    box.append(list, cancel);
    shade.appendChild(box);
  });
}
