/*
 * Drives the gift panel as a person would, by clicking and picking in the drawn page, and checks
 * the choice its promise resolves to. Each test opens a panel over the demo world's gifts with its
 * own balance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DemoWorld } from "../world/demo_world";
import { drawGiftPanel } from "./gift_panel";

const gifts = new DemoWorld().state.gifts;
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Setting `value` from code fires no change event, and the panel takes its count only from that
 * event, so it is dispatched by hand.
 */
function pickCount(n: number): void {
  const select = byId("host-gift-count") as HTMLSelectElement;
  select.value = String(n);
  select.dispatchEvent(new Event("change"));
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the stand-in's gift panel", () => {
  it("answers the picked gift and count, and closes", async () => {
    const choice = drawGiftPanel(document, { gifts, gold: 1000, canAsk: false });
    byId(`host-gift-${gifts[2].id}`)?.click();
    pickCount(10);
    byId("host-gift-send")?.click();
    await expect(choice).resolves.toEqual({ kind: "send", giftId: gifts[2].id, count: 10 });
    expect(byId("host-gift-panel")).toBeNull();
  });

  it("stays open and says so when the coins do not cover the gifts", () => {
    // The first gift starts out picked, so ten of it must cost more than 50 coins for this refusal
    // to appear.
    void drawGiftPanel(document, { gifts, gold: 50, canAsk: false });
    pickCount(10);
    byId("host-gift-send")?.click();
    expect(byId("host-gift-problem")?.textContent).toBe("Not enough coins");
    expect(byId("host-gift-panel")).not.toBeNull();
  });

  it.each([
    ["closing", "host-gift-close", undefined],
    ["asking for the gift", "host-gift-ask", { kind: "ask", giftId: gifts[0].id, count: 1 }],
  ])("answers %s", async (_name, button, want) => {
    // With a balance of 0 asking still goes through, because only sending is checked against the
    // coins.
    const choice = drawGiftPanel(document, { gifts, gold: 0, canAsk: true });
    byId(button)?.click();
    await expect(choice).resolves.toEqual(want);
  });

  it("offers asking only when there is one user to ask", () => {
    void drawGiftPanel(document, { gifts, gold: 0, canAsk: false });
    expect(byId("host-gift-ask")).toBeNull();
  });
});
