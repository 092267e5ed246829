import type { Locator, Page } from "playwright-core";

/** How a person presses: the mouse held down a while, or a finger on a touch screen. */
export type PressKind = "held" | "touch";

/** How long a held press stays down: part of the gesture, as a finger rests on the glass. */
export const HOLD_MS = 80;

/** Presses the middle of `target` as a person would: down, a short hold, up; or a tap of the finger. */
export async function press(page: Page, target: Locator, kind: PressKind, holdMs = HOLD_MS): Promise<void> {
  if (kind === "touch") {
    await target.tap();
    return;
  }
  // Pressed where it rests, as a person waits for a moving control to stop.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await page.mouse.up();
}

/** Holds the mouse down at `at` within `target` until `shown` appears, as a long press lasts until it is answered. */
export async function holdUntil(
  page: Page,
  target: Locator,
  at: { x: number; y: number },
  shown: Locator,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.down();
  await shown.waitFor();
  await page.mouse.up();
}
