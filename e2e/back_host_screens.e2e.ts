/*
 * Opens a host screen, such as a picker, alert or sheet, over an app page and checks what closes
 * first. The cases array holds the ways to open one, and two groups run through it: one goes back
 * twice, by the system's back and by the browser's, the other changes the account under the open
 * screen. Running calls have tests of their own, because a back must not end them while an account
 * change must. A case gives locators for the screen and the page under it, and the shared tests
 * learn the route from the latter.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { type Back, goBack, pagesOf, shownPage } from "./support/back";
import { closeBrowser, openFreshWorld, openRoute, pushRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";
import { press } from "./support/press";

afterAll(closeBrowser);

// The host's own screens over an app page take the back before the app does, whichever back it is.

const NINA = "81000007";

/**
 * A new entry in the list below is run by both table tests: with each kind of back, and at an
 * account change.
 */
interface Case {
  name: string;
  /** Opens the page and the host's screen over it; gives the screen and the page under it. */
  open(page: Page): Promise<{ screen: Locator; under: Locator }>;
  /** What else the back's closing of the screen must have done. */
  afterBack?(page: Page): Promise<void>;
}

/**
 * Gives the chat page itself, which a case can use directly as the page under its screen.
 */
async function ninasChat(page: Page): Promise<Locator> {
  await openDemoChat(page, NINA);
  return chatPage(page);
}

/**
 * Waits for the details that carry this uid, not just for the route, so that the buttons pressed
 * next belong to the right person's loaded profile.
 */
async function profileOf(page: Page, uid: string): Promise<Locator> {
  await startUpFinished(page);
  await pushRoute(page, "/user", `{"uid": ${uid}}`);
  const profile = page.locator(`${VISIBLE_PAGE}[data-page-name="/user"]`);
  await profile.locator(`[data-testid=personal-details][data-uid="${uid}"]`).waitFor();
  return profile;
}

/** The settle card after a video call with Nina, hung up at once. */
async function settleCard(page: Page): Promise<Locator> {
  // Goes the whole way through a call, since the card opens as the result of one. The wait for the
  // recharge button makes sure the card has its content before a case presses it.
  const profile = await profileOf(page, NINA);
  await press(page, profile.getByTestId("video-call-button"), "held");
  await press(page, page.getByTestId("host-call-hang-up"), "held");
  const card = page.locator(`${VISIBLE_PAGE}[data-page-name="/user/settle"]`);
  await card.getByTestId("settle-recharge").waitFor({ timeout: 10_000 });
  return card;
}

const cases: Case[] = [
  {
    name: "the value picker",
    async open(page) {
      await startUpFinished(page);
      const bug = await openRoute(page, "/bugReport");
      await press(page, bug.getByTestId("feedback-type"), "held");
      return { screen: page.getByTestId("host-value-picker"), under: bug };
    },
  },
  {
    name: "the alert",
    async open(page) {
      await startUpFinished(page);
      const settings = await openRoute(page, "/me/settings");
      await press(page, settings.getByTestId("settings-row-clearCache"), "held");
      return { screen: page.getByTestId("host-alert"), under: settings };
    },
  },
  {
    name: "the chat's picture sheet",
    async open(page) {
      const chat = await ninasChat(page);
      // The sheet belongs to the host, so it is looked for on the whole page and not inside the
      // chat.
      await press(page, chat.getByTestId("chat-action-im_panel_picture_button"), "held");
      return { screen: page.getByTestId("host-sheet"), under: chat };
    },
  },
  {
    name: "the VIP sheet",
    async open(page) {
      await startUpFinished(page);
      const deploy = await openRoute(page, "/me/deploy");
      // Hiding the recharge notice is a VIP privilege: turned on by a plain user, it offers VIP.
      await press(page, deploy.getByTestId("deploy-switch").nth(1), "held");
      return { screen: page.getByTestId("host-vip"), under: deploy };
    },
  },
  {
    name: "the recharge sheet of a refused paid message",
    async open(page) {
      const chat = await ninasChat(page);
      // The answer to the send check is chosen before the message goes out, so that the send
      // itself is refused and brings up the recharge sheet.
      await page.getByTestId("devhost-im-events-send-check").selectOption("-500001");
      await chat.getByTestId("chat-input").fill("Will this be paid");
      await press(page, chat.getByTestId("chat-send"), "held");
      return { screen: page.getByTestId("host-recharge"), under: chat };
    },
  },
  {
    name: "the settle card's recharge sheet",
    async open(page) {
      const card = await settleCard(page);
      await press(page, card.getByTestId("settle-recharge"), "held");
      return { screen: page.getByTestId("host-recharge"), under: card };
    },
  },
  {
    name: "the gift panel of a chat",
    async open(page) {
      const chat = await ninasChat(page);
      await press(page, chat.getByTestId("chat-action-im_panel_gift_button"), "held");
      return { screen: page.getByTestId("host-gift-panel"), under: chat };
    },
  },
  {
    name: "the language chooser",
    async open(page) {
      await startUpFinished(page);
      const settings = await openRoute(page, "/me/settings");
      await press(page, settings.getByTestId("settings-row-changeLang"), "held");
      return { screen: page.getByTestId("devhost-language"), under: settings };
    },
  },
  {
    name: "the photo picker",
    async open(page) {
      await startUpFinished(page);
      const wall = await openRoute(page, "/user/editPhotos");
      // The wall must show its 3 photos before the add button is pressed, so that the picker opens
      // over a loaded page.
      await expect.poll(() => wall.getByTestId("wall-photo").count(), { timeout: 10_000 }).toBe(3);
      await press(page, wall.getByTestId("wall-add"), "held");
      // The app's loading dialog is open together with the picker. afterBack relies on that when
      // it checks that the dialog goes away again.
      await page.getByTestId("host-loading-dialog").waitFor();
      return { screen: page.getByTestId("host-picker"), under: wall };
    },
    // The app heard a cancel: its loading view goes, and the wall can ask for photos again.
    async afterBack(page) {
      await page.getByTestId("host-loading-dialog").waitFor({ state: "detached" });
      const wall = shownPage(page, "/user/editPhotos");
      // A second request shows that the first one was really finished: the picker opens again, and
      // this time its own cancel button ends it.
      await press(page, wall.getByTestId("wall-add"), "held");
      await page.getByTestId("host-picker").waitFor();
      await press(page, page.getByTestId("host-picker-cancel"), "held");
      await page.getByTestId("host-loading-dialog").waitFor({ state: "detached" });
    },
  },
];

describe("the back with a host screen open over an app page", () => {
  // Both kinds of back run through the same cases, so a screen that reacts to just one of them
  // fails under that one's name.
  for (const back of ["system", "browser"] as const satisfies Back[]) {
    it.each(cases)(`${back} back closes $name first, and only then the page`, async ({ open, afterBack }) => {
      const page = await openFreshWorld();
      const { screen, under } = await open(page);
      await screen.waitFor();
      // Taken from the page itself, so the shared test needs no route in the case. It has to be
      // read while the page still exists.
      const route = (await under.getAttribute("data-page-name")) ?? "";
      await goBack(page, back);
      await screen.waitFor({ state: "detached" });
      // count() doesn't wait, so the detached wait above has to come first. The 1 shows that the
      // first back took the screen and left the page.
      expect(await shownPage(page, route).count()).toBe(1);
      // Runs between the two backs, while the page is still open, and must leave no host screen
      // behind or the second back would close that instead.
      await afterBack?.(page);
      await goBack(page, back);
      await shownPage(page, route).waitFor({ state: "detached" });
      // The phone frame is still there, so the browser's back did not leave the dev host's own
      // page.
      expect(await page.getByTestId("phone-frame").count()).toBe(1);
    });

    it(`${back} back leaves a running call's screen and the page under it as they are`, async () => {
      const page = await openFreshWorld();
      const profile = await profileOf(page, NINA);
      await press(page, profile.getByTestId("video-call-button"), "held");
      const call = page.getByTestId("host-call");
      await call.waitFor();
      await goBack(page, back);
      // Unlike the screens in the cases, a call in progress must not be closed by the back.
      expect(await call.count()).toBe(1);
      // Hung up, the settle card opens over the profile, which the back left in place.
      await press(page, page.getByTestId("host-call-hang-up"), "held");
      await page.locator(`${VISIBLE_PAGE}[data-page-name="/user/settle"]`).waitFor();
      expect(await pagesOf(page, "/user")).toBe(1);
    });
  }
});

describe("the browser's back with nothing open", () => {
  it("closes an app page as the system back does", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const settings = await openRoute(page, "/me/settings");
    await goBack(page, "browser");
    await settings.waitFor({ state: "detached" });
    expect(await shownPage(page, "/im").count()).toBe(1);
  });

  it("on a tab's root stays in the stand-in, as a phone asks its host to leave the app", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const list = shownPage(page, "/im");
    await list.waitFor();
    // Kept to show that the browser's address is the same after the backs on the tab's root.
    const address = page.url();
    // Twice, because the first back could use up whatever holds the browser on the page; the
    // second one shows that it still holds.
    for (let i = 0; i < 2; i++) await goBack(page, "browser");
    expect(page.url()).toBe(address);
    expect(await list.count()).toBe(1);
    // The stand-in keeps working: a page pushed now opens, and the back closes it.
    const settings = await openRoute(page, "/me/settings");
    await goBack(page, "browser");
    await settings.waitFor({ state: "detached" });
  });
});

/** Another account signs in as the host does on its own (the shade over the controls is no matter to it). */
async function hostSwitchesTo(page: Page, uid: string, signOutFirst: boolean): Promise<void> {
  // Dispatched events reach the buttons even with a host screen over them, where a normal click
  // would wait for the button to be free.
  if (signOutFirst) await page.getByTestId("devhost-sign-out-button").dispatchEvent("click");
  await page.getByTestId("devhost-sign-in-user").selectOption(uid);
  await page.getByTestId("devhost-sign-in-button").dispatchEvent("click");
  // Returns once the SDK has the new uid, but the closing of screens may still be going on, so
  // callers wait for that themselves.
  await page.waitForFunction((id) => window.devImSdk?.userId === id, uid);
}

const MIKA = "81000002";
/**
 * Finds Leo by nick and not through the signed-in account, so it gives the same person's figures
 * before and after Mika signs in.
 */
const leoWallet = (page: Page) =>
  page.evaluate(() => {
    const leo = window.demoWorld?.users.find((u) => u.nick === "Leo Martins");
    return leo ? { gold: window.demoWorld?.walletOf(leo.uid).gold, vip: leo.vip } : undefined;
  });

describe("a host screen open when the host's account changes", () => {
  it.each(cases)("$name goes with the page it was opened over, as its cancel", async ({ open }) => {
    const page = await openFreshWorld();
    const { screen, under } = await open(page);
    await screen.waitFor();
    const route = (await under.getAttribute("data-page-name")) ?? "";
    // Read with the host screen already open, so that only what its closing does could change the
    // figures.
    const wallet = await leoWallet(page);
    await hostSwitchesTo(page, MIKA, false);
    await screen.waitFor({ state: "detached" });
    await shownPage(page, "/im").waitFor();
    // No page of that route may be left, where one merely hidden under the IM tab would count as a
    // failure too.
    expect(await pagesOf(page, route)).toBe(0);
    // Matters for the photo picker, whose case leaves the app's loading dialog open at the moment
    // of the switch.
    expect(await page.getByTestId("host-loading-dialog").count()).toBe(0);
    // Closing the recharge, VIP or gift screen this way must count as a cancel: Leo's gold and VIP
    // state stay what they were.
    expect(await leoWallet(page)).toEqual(wallet);
  });

  for (const signOutFirst of [true, false]) {
    it(`a running call ends at ${signOutFirst ? "a sign-out" : "a direct switch"}, billed to its caller, with no after-call page for the next one`, async () => {
      const page = await openFreshWorld();
      const profile = await profileOf(page, NINA);
      await press(page, profile.getByTestId("video-call-button"), "held");
      await page.getByTestId("host-call").waitFor();
      // Read before the switch, while Leo is the caller, to compare with the bill afterwards.
      const leo = await page.evaluate(() => String(window.demoWorld?.users.find((u) => u.nick === "Leo Martins")?.uid));
      await hostSwitchesTo(page, MIKA, signOutFirst);
      await page.getByTestId("host-call").waitFor({ state: "detached" });
      await shownPage(page, "/im").waitFor();
      expect(await pagesOf(page, "/user")).toBe(0);
      // Hanging up normally opens the settle page, as the test of the running call above shows.
      // Here it would appear in front of Mika, who made no call.
      expect(await pagesOf(page, "/user/settle")).toBe(0);
      const bills = await page.evaluate(
        () => window.demoWorld?.state.callBills.map((b) => [String(b.caller), String(b.anchor)]) ?? [],
      );
      // The newest bill is the last in the list. It must name Leo as the caller, although Mika is
      // signed in by the time it is read.
      expect(bills.at(-1)).toEqual([leo, NINA]);
    });
  }
});
