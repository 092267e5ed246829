/*
 * Draws a sheet for choosing a gift and a count, and turns what the person does into one promised
 * answer. The picked gift and the count live in the closure of a single call: clicks on cells and
 * changes of the list update them, and the buttons read them when pressed. The panel moves no
 * coins itself; giving or asking is left to the caller.
 */
import { button, element, openSheet } from "../wallet/host_sheet";
import type { DemoGift } from "../world/world_state";

/** What the person did in the gift panel: give the gift, or ask the other user for it. */
export interface GiftPanelChoice {
  kind: "send" | "ask";
  giftId: bigint;
  count: number;
}

/**
 * The first entry is also the count a new panel starts with.
 */
export const GIFT_COUNTS: readonly number[] = [1, 10, 99];

export interface GiftPanelOptions {
  gifts: readonly DemoGift[];
  /**
   * Read as it stood when the panel opened; the balance shown and the check on sending both use
   * this one figure.
   */
  gold: number;
  /** Offers "Ask for it" (there is one receiver to ask). */
  canAsk: boolean;
}

/** The host's gift panel over the page: resolves the choice, or nothing when the panel was closed. */
export function drawGiftPanel(doc: Document, options: GiftPanelOptions): Promise<GiftPanelChoice | undefined> {
  return new Promise((resolve) => {
    // Undefined when there are no gifts; sending and asking then do nothing and the panel stays
    // open.
    let picked = options.gifts[0];
    let count = GIFT_COUNTS[0];
    // Every answer goes through here, so the sheet is closed before the caller hears the choice.
    const done = (choice: GiftPanelChoice | undefined) => {
      sheet.close();
      resolve(choice);
    };
    const sheet = openSheet(doc, "host-gift-panel", "Gifts", () => done(undefined));

    const grid = element(doc, "div", "display:grid;grid-template-columns:repeat(5,1fr);gap:8px;");
    const cells: HTMLElement[] = [];
    const mark = () => {
      cells.forEach((c, i) => {
        // Cells are added in the order of the gifts, so the same index fits both lists.
        c.style.outline = options.gifts[i] === picked ? "2px solid #ff4f8b" : "none";
      });
    };
    for (const gift of options.gifts) {
      const cell = element(
        doc,
        "button",
        "display:flex;flex-direction:column;align-items:center;gap:2px;padding:6px 2px;border:0;border-radius:10px;" +
          "background:#2a2735;color:#fff;font:12px system-ui;cursor:pointer;",
      );
      cell.dataset.testid = `host-gift-${gift.id}`;
      const icon = element(doc, "img", "width:40px;height:40px;");
      icon.alt = "";
      icon.src = gift.icon;
      cell.append(icon, element(doc, "span", "", gift.name), element(doc, "span", "color:#f7c948;", `${gift.price}`));
      cell.onclick = () => {
        picked = gift;
        mark();
      };
      cells.push(cell);
      grid.appendChild(cell);
    }
    mark();

    const balance = element(doc, "div", "color:#bbb;", `Balance: ${options.gold} coins`);
    const problem = element(doc, "div", "color:#ff8080;min-height:1.4em;");
    problem.dataset.testid = "host-gift-problem";
    const counts = element(doc, "select", "padding:6px;border-radius:8px;");
    counts.dataset.testid = "host-gift-count";
    // The value is the bare number because the label, such as "x10", would turn into NaN when the
    // count is read.
    for (const n of GIFT_COUNTS) counts.appendChild(element(doc, "option", "", `x${n}`)).setAttribute("value", `${n}`);
    counts.onchange = () => {
      count = Number(counts.value);
    };

    const row = element(doc, "div", "display:flex;gap:8px;align-items:center;");
    const send = button(doc, "Send", "host-gift-send", () => {
      if (!picked) return;
      // A price of 20 taken 10 times needs 200 coins: a balance of 200 passes, while 199 shows the
      // message and leaves the promise pending, so another gift or count can be tried.
      if (picked.price * count > options.gold) {
        problem.textContent = "Not enough coins";
        return;
      }
      done({ kind: "send", giftId: picked.id, count });
    });
    row.append(counts, send);
    if (options.canAsk) {
      row.appendChild(
        button(
          doc,
          "Ask for it",
          "host-gift-ask",
          () => picked && done({ kind: "ask", giftId: picked.id, count }),
          true,
        ),
      );
    }
    row.appendChild(button(doc, "Close", "host-gift-close", () => done(undefined), true));
    sheet.body.append(grid, balance, problem, row);
  });
}
