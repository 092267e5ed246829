/*
 * Shows two modal sheets and turns each into a promise that settles with the person's choice. Both
 * functions open the sheet, fill its body and route the buttons and the sheet's own close callback
 * through a local done, which closes the sheet and then resolves. Neither one touches a balance or
 * a VIP state; the caller has to act on the result.
 */
import { button, element, openSheet } from "./host_sheet";

/** Coin packs the stand-in's store sells. */
export const COIN_PACKS: readonly number[] = [100, 500, 2000];

/** The recharge screen: resolves the coins bought, 0 when closed. */
export function drawRecharge(doc: Document, gold: number, short: boolean): Promise<number> {
  return new Promise((resolve) => {
    // done can name sheet before its declaration because it reads it when called; a call before
    // openSheet has returned would throw.
    const done = (coins: number) => {
      sheet.close();
      resolve(coins);
    };
    const sheet = openSheet(doc, "host-recharge", short ? "Not enough coins" : "Recharge", () => done(0));
    sheet.body.appendChild(element(doc, "div", "color:#bbb;", `Balance: ${gold} coins`));
    const row = element(doc, "div", "display:flex;gap:8px;flex-wrap:wrap;");
    for (const coins of COIN_PACKS) {
      // Each button keeps its own coins value, so the 500 pack resolves 500.
      row.appendChild(button(doc, `${coins} coins`, `host-recharge-${coins}`, () => done(coins)));
    }
    sheet.body.append(
      row,
      button(doc, "Close", "host-recharge-close", () => done(0), true),
    );
  });
}

/** The VIP subscription screen: resolves whether the person subscribed. */
export function drawVipOffer(doc: Document, isVip: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (yes: boolean) => {
      sheet.close();
      resolve(yes);
    };
    const sheet = openSheet(doc, "host-vip", isVip ? "Renew VIP" : "Become VIP", () => done(false));
    sheet.body.appendChild(element(doc, "div", "color:#bbb;", "30 days of VIP: free messages, visitors and more."));
    sheet.body.append(
      button(doc, "Subscribe for 30 days", "host-vip-subscribe", () => done(true)),
      button(doc, "Close", "host-vip-close", () => done(false), true),
    );
  });
}
