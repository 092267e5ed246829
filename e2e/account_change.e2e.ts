/*
 * Drives the dev host in a browser to check what is left of one account's pages, drafts and likes
 * once another account signs in. Tests start in a fresh world with Leo signed in, build up
 * something of his, change the account, and then look at the app's page stack and at the demo
 * world's data. The first group runs once for each kind of switch; the later ones cover an open
 * save question, the banners and a tall stack of pages. switchTo returns only when the IM SDK
 * carries the new uid, so the checks after it don't run against the old login.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, imConnected, openFreshWorld, openRoute, startUpFinished, VISIBLE_PAGE } from "./support/browser";
import { chatPage, openDemoChat } from "./support/demo_chat";

afterAll(closeBrowser);

const LEO = "Leo Martins";
const MIKA = "Mika Santos";
const NINA = "Nina Park";
const IM = `${VISIBLE_PAGE}[data-page-name="/im"]`;
const SQUARE = `${VISIBLE_PAGE}[data-page-name="/moment"]`;
const PUBLISH = `${VISIBLE_PAGE}[data-page-name="/moment/publish_moment"]`;
/**
 * The locator is resolved anew at each use, so one made before a switch finds the page that is
 * visible after it.
 */
const shown = (page: Page, route: string) => page.locator(`${VISIBLE_PAGE}[data-page-name="${route}"]`);

/**
 * Gives the uid as a string, the form that the sign-in select and the SDK comparison need. An
 * unknown nick gives the text "undefined" instead of an error, so a misspelt name shows up only at
 * the step that uses it.
 */
const uidOf = (page: Page, nick: string) =>
  page.evaluate((n) => String(window.demoWorld?.users.find((u) => u.nick === n)?.uid), nick);

/** The routes of the pages the app told the host it closed (the host's mirror of the stack drops them). */
const closedOnHost = (page: Page) =>
  page.evaluate(() =>
    (window.devHost?.calls ?? [])
      .filter((c) => c.channel === "navigation_container" && c.method === "pageClosed")
      .map((c) => (c.arg instanceof Map ? String(c.arg.get("url")) : "")),
  );

/** The routes of the app's pages in the stack, bottom to top. */
const appStack = (page: Page) =>
  page
    .locator("[data-testid=container-page]")
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pageName ?? ""));

/**
 * Polls, because the status text follows the click with a delay. The text names the user, so this
 * also fails when somebody else is signed in.
 */
async function signedIn(page: Page, nick: string): Promise<void> {
  await expect.poll(() => page.getByTestId("devhost-sign-in-status").textContent()).toBe(`Signed in as ${nick}`);
}

/**
 * Signs nobody in: a fresh world is expected to come up with Leo, and this only confirms it. The
 * IM tab must be visible before a test goes on.
 */
async function startAsLeo(): Promise<Page> {
  const page = await openFreshWorld();
  await startUpFinished(page);
  await signedIn(page, LEO);
  await page.locator(IM).waitFor();
  return page;
}

type Switch = "sign-out, then sign-in" | "direct switch";
/**
 * Each entry runs the whole first group again, so a test there must hold for both ways or branch
 * on `how`, as the draft test does.
 */
const SWITCHES: readonly Switch[] = ["sign-out, then sign-in", "direct switch"];

/** The other user signs in the way given, with the app's pages still open, as a host may do. */
async function switchTo(page: Page, nick: string, how: Switch): Promise<void> {
  // The sign-out has to be seen before the next sign-in. Without the wait the two clicks could run
  // together and the test would no longer tell this way from a direct switch.
  if (how === "sign-out, then sign-in") {
    await page.getByTestId("devhost-sign-out-button").click();
    await expect.poll(() => page.getByTestId("devhost-sign-in-status").textContent()).toBe("Signed out");
  }
  await page.getByTestId("devhost-sign-in-user").selectOption(await uidOf(page, nick));
  await page.getByTestId("devhost-sign-in-button").click();
  await signedIn(page, nick);
  const uid = await uidOf(page, nick);
  // The host's status and the SDK's login are separate states. Waiting for the SDK as well keeps a
  // later chat or send check from running while it still holds the previous uid.
  await page.waitForFunction((id) => window.devImSdk?.userId === id, uid);
}

// The text of `how` goes into the group's title, so a failure tells which kind of switch broke.
describe.each(SWITCHES)("at a %s", (how) => {
  it("the chat with its typed draft closes, nothing is sent as the next user, and her own chat opens empty", async () => {
    const page = await startAsLeo();
    const nina = await uidOf(page, NINA);
    await openDemoChat(page, nina);
    await chatPage(page).getByTestId("chat-input").fill("draft of leo");
    // The host's call log also holds what Leo's session did, such as on opening the chat. Only the
    // difference from this count says something about the time after the switch.
    const sendsBefore = await page.evaluate(
      () => (window.devHost?.calls ?? []).filter((c) => c.channel === "im_sdk" && /send/i.test(c.method)).length,
    );

    await switchTo(page, MIKA, how);
    // The reads below look once and don't retry, so the IM tab must be back on screen before them.
    await shown(page, "/im").waitFor();
    expect(await appStack(page)).not.toContain("/im/chatPage");
    expect(await page.getByText("draft of leo").count()).toBe(0);
    // No message, read receipt or typing went out after the switch.
    const sendsAfter = await page.evaluate(
      () => (window.devHost?.calls ?? []).filter((c) => c.channel === "im_sdk" && /send/i.test(c.method)).length,
    );
    // Equal counts mean no im_sdk call with "send" in its method name, in upper or lower case, was
    // logged since the draft was typed. With 3 before, a single late receipt would make it 4.
    expect(sendsAfter).toBe(sendsBefore);

    // The chat is opened again only once IM is connected for the new account.
    await imConnected(page);
    await openDemoChat(page, nina);
    expect(await chatPage(page).getByTestId("chat-input").inputValue()).toBe("");
    // One chat page in the whole container, not just one visible: a leftover of Leo's under the
    // new one would make this 2.
    expect(await page.locator("[data-testid=container-page][data-page-name='/im/chatPage']").count()).toBe(1);
  });

  it("edit profile and the name editor close with the typed name, which is stored for nobody", async () => {
    const page = await startAsLeo();
    const nina = await uidOf(page, NINA);
    // Nina is the next account here, so an edit of Leo's that was saved late would land on her
    // record. Her age is kept to compare after the switch.
    const ageBefore = await page.evaluate((id) => window.demoWorld?.userById(id)?.age, nina);
    const edit = await openRoute(page, "/user/editInfo");
    const nickRow = edit.getByTestId("edit-row-nickname");
    // Waits for Leo's own nickname in the row, so that the editor is opened from a loaded profile.
    await expect.poll(() => nickRow.getByTestId("row-value").textContent(), { timeout: 10_000 }).toBe(LEO);
    await nickRow.click();
    const editor = shown(page, "/user/editContent");
    // The name is typed but never confirmed; nothing but the switch itself could send it on.
    await editor.getByRole("textbox").fill("Draft Name X");

    await switchTo(page, NINA, how);
    await shown(page, "/im").waitFor();
    const stack = await appStack(page);
    expect(stack).not.toContain("/user/editInfo");
    expect(stack).not.toContain("/user/editContent");
    expect(await page.getByText("Draft Name X").count()).toBe(0);
    // Looks in the world's audit records as well as on screen, since a closed editor alone doesn't
    // show that its text was not submitted.
    const records = await page.evaluate(() => window.demoWorld?.state.auditRecords.map((r) => r.content));
    expect(records).not.toContain("Draft Name X");
    expect(await page.evaluate((id) => window.demoWorld?.userById(id)?.age, nina)).toBe(ageBefore);

    // Opened again, the page is the next user's.
    const again = await openRoute(page, "/user/editInfo");
    await expect
      .poll(() => again.getByTestId("edit-row-nickname").getByTestId("row-value").textContent(), { timeout: 10_000 })
      .toBe(NINA);
  });

  it("the square drops the previous viewer's like, and a tap on the heart likes it for the next one", async () => {
    const page = await startAsLeo();
    await page.getByTestId("host-tab-moment").click();
    const square = page.locator(SQUARE);
    // This filter is evaluated at each use. Once Leo likes the item it no longer matches, and
    // first() would move on to another moment, which is why the test goes over to the item's id
    // below.
    const unliked = square
      .getByTestId("moment-home-item")
      .filter({ has: page.locator('[data-testid="moment-like"][aria-label="like"]') });
    await unliked.first().waitFor({ timeout: 15_000 });
    const id = (await unliked.first().getAttribute("data-moment-id")) ?? "";
    // Pinned by id, so the same moment is followed through both likes and the switch.
    const item = square.locator(`[data-moment-id="${id}"]`);
    const heart = item.getByTestId("moment-like");
    const count = () => item.getByTestId("moment-like-count").textContent().then(Number);
    const before = await count();
    await heart.click();
    // Waits for Leo's like to be counted before the label is read, so that likedLabel is the label
    // of a liked heart and not the one before the tap.
    await expect.poll(count).toBe(before + 1);
    const likedLabel = await heart.getAttribute("aria-label");

    await switchTo(page, NINA, how);
    const nina = await uidOf(page, NINA);
    // Asks the world, not the page, who likes the moment. Ids are compared as strings because nina
    // is one; a moment not found gives an empty list.
    const likers = () =>
      page.evaluate(
        (mid) => window.demoWorld?.state.moments.find((m) => String(m.id) === mid)?.likedBy.map(String) ?? [],
        id,
      );
    expect(await likers()).not.toContain(nina);
    // The square shows the moment as the world holds it for Nina: Leo's like counted, not hers.
    await expect.poll(() => heart.getAttribute("aria-label"), { timeout: 15_000 }).toBe("like");
    // With 4 likes at the start, Leo's tap makes 5, the switch must leave 5, and Nina's tap below
    // makes 6. A result of 4 at the end would mean her tap had been taken as an unlike.
    expect(await count()).toBe(before + 1);
    await heart.click();
    await expect.poll(likers).toContain(nina);
    await expect.poll(count).toBe(before + 2);
    // Compares with the label Leo saw after his like, so the test needs no wording for the liked
    // state.
    expect(await heart.getAttribute("aria-label")).toBe(likedLabel);
  });

  it("the publish draft is read back only for the account that wrote it", async () => {
    const page = await startAsLeo();
    await page.getByTestId("host-tab-moment").click();
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    // Stays valid for the publish pages opened later in this test, since it names a route and not
    // one particular page.
    const publish = page.locator(PUBLISH);
    await publish.getByTestId("publish-text").fill("Leo secret draft");
    // Going back with text entered brings up the host's alert, and its confirm button is what
    // stores the draft.
    await page.getByTestId("host-back").click();
    // Save.
    await page.getByTestId("host-alert-confirm").click();
    await page.locator(SQUARE).waitFor();

    await switchTo(page, NINA, how);
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    await publish.getByTestId("publish-text").waitFor();
    // Nina must get an empty field after both kinds of switch, though a stored draft of Leo's
    // still exists after the direct one.
    expect(await publish.getByTestId("publish-text").inputValue()).toBe("");
    await page.getByTestId("host-back").click();
    await page.locator(SQUARE).waitFor();

    // Back to Leo: a sign-out removed his draft, as before; after a direct switch it waited for him.
    await switchTo(page, LEO, "direct switch");
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    await publish.getByTestId("publish-text").waitFor();
    // The expected text depends on the first switch only: the return to Leo is direct in both runs
    // and so doesn't remove a draft itself.
    expect(await publish.getByTestId("publish-text").inputValue()).toBe(
      how === "direct switch" ? "Leo secret draft" : "",
    );
  });
});

describe("the publish page's Save? question open when the host switches account", () => {
  it("goes without an answer for the leaving account: its stored draft stays", async () => {
    const page = await startAsLeo();
    await page.getByTestId("host-tab-moment").click();
    const publish = page.locator(PUBLISH);
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    await publish.getByTestId("publish-text").fill("Leo kept draft");
    await page.getByTestId("host-back").click();
    await page.getByTestId("host-alert-confirm").click();
    await page.locator(SQUARE).waitFor();
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    // Polls until the stored draft has been read back into the field; typing before that could be
    // overwritten by it.
    await expect.poll(() => publish.getByTestId("publish-text").inputValue()).toBe("Leo kept draft");
    // Makes the text differ from the stored draft, so that an answer given to the question by
    // mistake would leave a trace.
    await publish.getByTestId("publish-text").fill("Leo kept draft, and more");
    await page.getByTestId("host-back").click();
    const question = page.getByTestId("host-alert");
    await question.waitFor();

    // The host signs another account in on its own, under its dialog.
    await page.getByTestId("devhost-sign-in-user").selectOption(await uidOf(page, NINA));
    // The event is dispatched because a normal click waits until the button can be hit, and the
    // open dialog lies over the controls.
    await page.getByTestId("devhost-sign-in-button").dispatchEvent("click");
    await signedIn(page, NINA);
    // The question must go away without either of its buttons being pressed.
    await question.waitFor({ state: "detached" });
    await page.locator(SQUARE).waitFor();

    await switchTo(page, LEO, "direct switch");
    await page.locator(SQUARE).getByTestId("publish-moment-button").click();
    // The ending ", and more" here would mean that the vanished question had counted as a yes. An
    // empty field would mean the stored draft was thrown away.
    await expect.poll(() => publish.getByTestId("publish-text").inputValue()).toBe("Leo kept draft");
  });
});

describe("the IM home's banners", () => {
  it("go with the chats at a sign-out", async () => {
    const page = await startAsLeo();
    const box = page.locator(`${IM} [data-testid="banner-box"]`);
    // The banners must have appeared first, or the count of 0 after the sign-out would prove
    // nothing.
    await box.waitFor({ timeout: 15_000 });
    await page.getByTestId("devhost-sign-out-button").click();
    await expect.poll(() => box.count()).toBe(0);
  });
});

// Every page opened as Leo, then what it shows once Mika signed in straight away: the host's tabs stay and show
// Mika; every other page is gone, from the app and from the host's mirror of the stack.
const PAGES: readonly (readonly [route: string, args: string])[] = [
  ["/user", '{"uid": 81000007}'],
  ["/user/editInfo", "{}"],
  ["/user/editPhotos", "{}"],
  ["/user/videoCover", "{}"],
  ["/me/settings", "{}"],
  ["/me/deploy", "{}"],
  ["/me/contacts", '{"contactsType": 1}'],
  ["/blockList", "{}"],
  ["/im/visitors", "{}"],
  ["/chatAssistant", "{}"],
  ["/moment/publish_moment", "{}"],
  ["/moment/personal_moment", '{"uid": 81000007}'],
  ["/giftWall", '{"uid": 81000007}'],
  ["/report", '{"uid": 81000007}'],
  ["/bugReport", "{}"],
];

describe("every page at a switch of account", () => {
  it("closes but the host's tabs, which show the next account", async () => {
    const page = await startAsLeo();
    // Visiting the Me tab puts /me into the stack above /im, so two tabs are there to survive the
    // switch.
    await page.getByTestId("host-tab-me").click();
    await expect.poll(() => shown(page, "/me").getByTestId("me-name").textContent(), { timeout: 10_000 }).toBe(LEO);
    // The pages are opened on top of each other and none is closed, so the stack grows to the 2
    // tabs and 15 pages that the next check expects in this order.
    for (const [route, args] of PAGES) await openRoute(page, route, args);
    expect(await appStack(page)).toEqual(["/im", "/me", ...PAGES.map(([r]) => r)]);

    await switchTo(page, MIKA, "direct switch");
    await expect.poll(() => appStack(page)).toEqual(["/im", "/me"]);
    // Compared as sets, because the order in which the host hears of the closed pages doesn't
    // matter. The two tabs must not be among them.
    expect(new Set(await closedOnHost(page))).toEqual(new Set(PAGES.map(([r]) => r)));
    // The tab on top shows the next account, and so does the one under it.
    await expect.poll(() => shown(page, "/me").getByTestId("me-name").textContent(), { timeout: 10_000 }).toBe(MIKA);
    await page.getByTestId("host-tab-im").click();
    await shown(page, "/im").waitFor();
    // A page Leo had open, opened again, is Mika's.
    const again = await openRoute(page, "/user/editInfo");
    await expect
      .poll(() => again.getByTestId("edit-row-nickname").getByTestId("row-value").textContent(), { timeout: 10_000 })
      .toBe(MIKA);
  });
});
