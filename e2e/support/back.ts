import type { Page } from "playwright-core";
import { VISIBLE_PAGE } from "./browser";

export type Back = "system" | "browser";

/**
 * The phone's back key (the stand-in's control), or the browser's own back; given back once the back has been
 * heard (the browser's goes through its history first). With `pointerBusy` the control is pressed without
 * moving the pointer, which holds something down meanwhile.
 */
export async function goBack(page: Page, back: Back, pointerBusy = false): Promise<void> {
  if (back === "system") {
    const key = page.getByTestId("host-back");
    await (pointerBusy ? key.dispatchEvent("click") : key.click());
    return;
  }
  await page.evaluate(
    () =>
      new Promise<void>((heard) => {
        // Heard after the stand-in's own listener, which came first.
        addEventListener("popstate", () => heard(), { once: true });
        history.back();
      }),
  );
}

/** The page of `route` when it is the one on top. */
export const shownPage = (page: Page, route: string) => page.locator(`${VISIBLE_PAGE}[data-page-name="${route}"]`);

/** How many pages of `route` the stack holds, shown or under others. */
export const pagesOf = (page: Page, route: string) =>
  page.locator(`[data-testid=container-page][data-page-name="${route}"]`).count();
