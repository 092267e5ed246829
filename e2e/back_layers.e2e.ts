import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";
import { holdUntil, press } from "./support/press";

afterAll(closeBrowser);

type Back = "system" | "browser";
const NINA = "81000007";
const MAY_CHEN = "81000013";

/** The phone's back key (the stand-in's control), or the browser's own back. */
async function goBack(page: Page, back: Back): Promise<void> {
  if (back === "system") await page.getByTestId("host-back").click();
  else await page.evaluate(() => history.back());
}

const shownPage = (page: Page, route: string) => page.locator(`${VISIBLE_PAGE}[data-page-name="${route}"]`);

interface Case {
  name: string;
  /** Opens the page and what goes over it; gives what is open and the page under it. */
  open(page: Page): Promise<{ layer: Locator; under: Locator }>;
}

async function nina(page: Page) {
  await openDemoChat(page, NINA);
  await chatPage(page).getByTestId("message-row").first().waitFor();
  return chatPage(page);
}

/** A layer a held press on something in Nina's chat opens. */
function overNinasChat(
  name: string,
  target: (chat: Locator) => Locator,
  layer: (page: Page, chat: Locator) => Locator,
  holdMs?: number,
): Case {
  return {
    name,
    async open(page) {
      const chat = await nina(page);
      await press(page, target(chat), "held", holdMs);
      return { layer: layer(page, chat), under: chat };
    },
  };
}

const cases: Case[] = [
  overNinasChat(
    "the intimacy pop-up",
    (chat) => chat.getByTestId("chat-title"),
    (page) => page.getByTestId("intimacy-intro-popup"),
  ),
  overNinasChat(
    "the emoji panel",
    (chat) => chat.getByTestId("chat-action-im_panel_emoji_button"),
    (_page, chat) => chat.getByTestId("emoji-panel"),
  ),
  {
    name: "the video cover's player",
    async open(page) {
      await startUpFinished(page);
      await page.getByTestId("devhost-sign-in-user").selectOption(MAY_CHEN);
      await page.getByTestId("devhost-sign-in-button").click();
      await expect.poll(() => page.evaluate(() => String(window.demoWorld?.signedInUid))).toBe(MAY_CHEN);
      const cover = await openRoute(page, "/user/videoCover");
      await press(page, cover.getByTestId("cover-play"), "held");
      return { layer: cover.getByTestId("cover-viewer"), under: cover };
    },
  },
];

describe("the back with something open over the page", () => {
  for (const back of ["system", "browser"] as const) {
    it.each(cases)(`${back} back closes $name first, and only then the page`, async ({ open }) => {
      const page = await openFreshWorld();
      const { layer, under } = await open(page);
      await layer.waitFor();
      const route = (await under.getAttribute("data-page-name")) ?? "";
      await goBack(page, back);
      await layer.waitFor({ state: "detached" });
      expect(await shownPage(page, route).count()).toBe(1);
      if (back === "system") {
        await goBack(page, back);
        await shownPage(page, route).waitFor({ state: "detached" });
      }
    });
  }

  it("the system back closes a bubble's long-press menu and goes on: the chat closes with it", async () => {
    const page = await openFreshWorld();
    const chat = await nina(page);
    await press(page, chat.getByTestId("bubble").last(), "held", 700);
    const menu = page.getByTestId("message-menu");
    await menu.waitFor();
    await goBack(page, "system");
    await menu.waitFor({ state: "detached" });
    await shownPage(page, "/im/chatPage").waitFor({ state: "detached" });
    expect(await shownPage(page, "/im").count()).toBe(1);
  });

  it("the system back closes the IM list's action sheet and leaves the list", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const list = shownPage(page, "/im");
    const row = list.getByTestId("im-chat-row").nth(5);
    await row.waitFor({ timeout: 15_000 });
    await holdUntil(page, row, { x: 100, y: 20 }, page.getByTestId("host-sheet"));
    await goBack(page, "system");
    await page.getByTestId("host-sheet").waitFor({ state: "detached" });
    expect(await list.count()).toBe(1);
  });

  it("a pop-up open when its page leaves goes with the page", async () => {
    const page = await openFreshWorld();
    const chat = await nina(page);
    await press(page, chat.getByTestId("chat-title"), "held");
    const popup = page.getByTestId("intimacy-intro-popup");
    await popup.waitFor();
    // The host opens another chat: Nina's page closes under the pop-up.
    await openDemoChat(page, 0);
    await popup.waitFor({ state: "detached" });
    expect(await shownPage(page, "/im/chatPage").count()).toBe(1);
  });
});
