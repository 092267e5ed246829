/*
 * Walks through the Me tab as a signed-in user and compares what it shows with the demo world and
 * the IM store. The tests cover the profile header, visitors, contacts, settings and the
 * customer-service entry, each in a fresh world. Expected values are mostly read from the running
 * world instead of being written down, so they follow its data. Starting counts are taken only
 * once the page has settled, because later steps check the change against them.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, logLinesWith, openFreshWorld, startUpFinished, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

describe("the Me tab", () => {
  it("shows the signed-in user, takes a visit push, copies the ID and opens the followers", async () => {
    const page = await openFreshWorld();
    // The copy is verified by reading the clipboard back, which the browser allows only with this
    // permission.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await startUpFinished(page);
    const status = page.getByTestId("devhost-sign-in-status");
    await expect.poll(() => status.textContent(), { timeout: 10_000 }).toMatch(/^Signed in as /);
    await page.getByTestId("devhost-sign-in-button").click();
    // The status line without its prefix is the nickname that the tab has to show.
    const nick = (await status.textContent())?.replace("Signed in as ", "");
    await page.getByTestId("host-tab-me").click();

    const me = page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`);
    await expect.poll(() => me.getByTestId("me-name").textContent(), { timeout: 10_000 }).toBe(nick);
    const alias = await page.evaluate(() => String(window.demoWorld?.signedInUser?.aliasNo));
    expect(await me.getByTestId("me-copy-id").textContent()).toBe(`ID: ${alias}`);
    // Followings come first and followers second, the order in which the page shows its two
    // counts.
    const counts = await page.evaluate(() => {
      const w = window.demoWorld;
      const uid = w?.signedInUid ?? 0n;
      return [w?.followingsOf(uid).length, w?.followersOf(uid).length];
    });
    await expect
      .poll(() => me.locator(".me-contacts__count").allTextContents(), { timeout: 10_000 })
      .toEqual(counts.map(String));

    const avatars = me.getByTestId("visitor-avatar");
    await expect.poll(() => avatars.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The world may hold unread visits already: the page shows the visitors chat's count, the push adds one.
    const countEl = me.getByTestId("me-visitor-count");
    // No element means nothing unread and counts as 0. Otherwise the first character is dropped
    // before the conversion, so a text like "+3" gives 3.
    const addOn = async () => ((await countEl.count()) ? Number((await countEl.textContent())?.slice(1)) : 0);
    const stored = () => page.evaluate(() => window.devImSdk?.store?.meta(6, "999")?.unread ?? 0);
    // Page and store have to agree before the starting number is taken; a count still catching up
    // would spoil the "one more" check after the push.
    await expect.poll(async () => (await addOn()) === (await stored()), { timeout: 10_000 }).toBe(true);
    const unread = await addOn();
    await page.getByTestId("devhost-push-event").selectOption("300018");
    await page.getByTestId("devhost-push-send").click();
    await expect.poll(addOn, { timeout: 10_000 }).toBe(unread + 1);

    await me.getByTestId("me-copy-id").click();
    await expect.poll(() => page.getByTestId("host-toast").last().textContent()).toContain("Copied");
    // The clipboard holds the bare number, without the "ID: " shown on the page.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(alias);

    await me.getByTestId("me-fans").click();
    const contacts = page.locator(`${VISIBLE_PAGE}[data-page-name="/me/contacts"]`);
    await contacts.getByTestId("fans-list").waitFor();
    // The followers are tab 1; the follows, opened in a later test, are tab 0.
    expect(await contacts.getByTestId("contacts-tab-1").getAttribute("aria-selected")).toBe("true");
  });

  it("lays out right to left in Arabic", async () => {
    const page = await openFreshWorld();
    // The locale is read from the address, so the page is loaded again and start-up awaited once
    // more.
    await page.goto(page.url().replace("index.html", "index.html?locale=ar"));
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    const me = page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`);
    await me.getByTestId("me-avatar").waitFor();
    // Boxes are measured from the left edge of the window, so the element further to the right has
    // the larger x.
    const avatar = await me.getByTestId("me-avatar").boundingBox();
    const edit = await me.getByTestId("me-edit-profile").boundingBox();
    // The avatar starts the line: on the right.
    expect((avatar?.x ?? 0) > (edit?.x ?? 0)).toBe(true);
  });

  it("opens the follows tab, drops an unfollowed user after the reload, and cleans the cache", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    await page.getByTestId("host-tab-me").click();
    const me = page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`);
    await me.getByTestId("me-follows").click();
    const contacts = page.locator(`${VISIBLE_PAGE}[data-page-name="/me/contacts"]`);
    const rows = contacts.getByTestId("follows-list").getByTestId("contacts-row");
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await contacts.getByTestId("contacts-tab-0").getAttribute("aria-selected")).toBe("true");
    const before = await rows.count();
    // The name is read before the click: the locator is resolved anew at each use, and afterwards
    // the first row is another user.
    const first = await rows.first().locator(".contacts-nick__name").textContent();
    await rows.first().getByTestId("contacts-follow").click();
    // With 5 follows at the start, the list has to come down to 4.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(before - 1);
    expect(await rows.locator(".contacts-nick__name").allTextContents()).not.toContain(first);

    await page.getByTestId("host-back").click();
    // 3 * 1024 bytes show as "3.00K". The file is stored before the settings open, so that the
    // size they show includes it.
    await page.evaluate(() => window.devFiles?.keep("rec/demo.webm", new Blob([new Uint8Array(3 * 1024)])));
    await me.getByTestId("me-entry-mySettings").click();
    const settings = page.locator(`${VISIBLE_PAGE}[data-page-name="/me/settings"]`);
    const size = settings.getByTestId("settings-row-clearCache").getByTestId("settings-value");
    await expect.poll(() => size.textContent(), { timeout: 10_000 }).toBe("3.00K");
    await settings.getByTestId("settings-row-clearCache").click();
    await page.getByTestId("host-alert-confirm").click();
    // A cleaned cache shows an empty value, not a zero size.
    await expect.poll(() => size.textContent()).toBe("");
  });
});

describe("the Me tab's customer service", () => {
  // The host's app settings with only the customer-service route changed.
  async function withServiceRoute(page: Awaited<ReturnType<typeof openFreshWorld>>, route: string) {
    // The route is passed as an argument because the function runs in the page and can't see the
    // test's variables.
    await page.evaluate(async (value) => {
      const host = window.devHost;
      if (!host) return;
      const settings = new Map([
        [`${host.flavorName}_app_urls`, "{}"],
        ["online_service_route", value],
      ]);
      // The call is awaited, so the app has been handed the settings before the caller opens the
      // tab.
      await host.callApp(10, settings);
    }, route);
  }

  it("pushes a setting without a slash as a route name, never as a web page", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    // The name has no leading slash, which is what sets it apart from a route path.
    await withServiceRoute(page, "bugReport");
    await page.getByTestId("host-tab-me").click();
    const me = page.locator(`${VISIBLE_PAGE}[data-page-name="/me"]`);
    await me.getByTestId("me-entry-myCustomerService").click();
    // No page has that name, and the host takes only route paths: the navigation says so, and the Me tab stays.
    await expect
      .poll(() => logLinesWith(page, 'host page refused, not a route path: "bugReport"'), { timeout: 10_000 })
      .toBe(1);
    // Read only after the refusal has been logged, when the tap has been dealt with; earlier, a
    // count of 0 would say nothing.
    expect(await logLinesWith(page, "web page refused")).toBe(0);
    await expect.poll(() => page.locator(VISIBLE_PAGE).getAttribute("data-page-name")).toBe("/me");
    await page.context().close();
  });
});
