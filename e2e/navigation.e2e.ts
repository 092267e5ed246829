import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openStartedDevHost, pushRoute, VISIBLE_PAGE } from "./support/browser";

afterAll(closeBrowser);

/** An argument the top page was built with, as the app's page container holds it. */
function argumentValue(page: Page, key: string) {
  return page.evaluate((k) => {
    const route = window.devHostApp?.NavigationContainer.topPage()?.route as
      | { pageArguments?: ReadonlyMap<string, unknown> }
      | undefined;
    // JSON text keeps the types apart: the number gives 123456, a string would come with quotes. A
    // missing key gives undefined.
    return JSON.stringify(route?.pageArguments?.get(k));
  }, key);
}

describe("navigation against the stand-in host", () => {
  it("opens the no-network page offline and, after retry online, the wanted page with its uid and own id", async () => {
    const page = await openStartedDevHost();
    await page.getByTestId("dev-network-switch").uncheck();
    await pushRoute(page, "/user", '{"uid": 123456}');

    const network = page.locator(`${VISIBLE_PAGE}[data-page-name="/network"]`);
    await network.waitFor();
    // Kept to show later that the user page is a new page with its own id, not the network page
    // under another name.
    const deadId = await network.getAttribute("data-unique-id");

    await page.getByTestId("network-retry").click();
    // The toast marks the failed retry as finished; only then does staying on the network page
    // mean something.
    await page.getByTestId("host-toast").first().waitFor();
    expect(await page.locator(VISIBLE_PAGE).getAttribute("data-page-name")).toBe("/network");

    await page.getByTestId("dev-network-switch").check();
    await page.getByTestId("network-retry").click();
    const user = page.locator(`${VISIBLE_PAGE}[data-page-name="/user"]`);
    await user.waitFor();
    const userId = await user.getAttribute("data-unique-id");
    expect(userId).not.toBe(deadId);
    expect(await argumentValue(page, "uid")).toBe("123456");
    expect(await argumentValue(page, "com.jq.quenda.page_uid")).toBe(JSON.stringify(userId));
    expect(await page.locator("[data-testid=container-page][data-page-name='/network']").count()).toBe(0);
  });

  it("hands the web page to the host for http(s) addresses only, and comes back when it closes", async () => {
    const page = await openStartedDevHost();
    // This address must open no panel. The second push then gives the single panel, whose address
    // shows which of the two got through.
    await pushRoute(page, "/web", '{"k_web_url": "javascript:alert(1)"}');
    await pushRoute(page, "/web", '{"k_web_url": "https://example.com/help"}');
    await page.getByTestId("host-panel").waitFor();
    expect(await page.getByTestId("host-panel").count()).toBe(1);
    expect(await page.getByTestId("host-web-address").textContent()).toBe("https://example.com/help");
    expect(await page.locator(VISIBLE_PAGE).count()).toBe(0);

    await page.getByTestId("host-panel-close").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    expect(await page.getByTestId("host-panel").count()).toBe(0);
  });

  it("switches between the host's main tabs", async () => {
    const page = await openStartedDevHost();
    await page.getByTestId("host-tab-moment").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/moment"]`).waitFor();
    await page.getByTestId("host-tab-im").click();
    await page.locator(`${VISIBLE_PAGE}[data-page-name="/im"]`).waitFor();
    // One container page after two switches means that the moment page was removed on leaving its
    // tab.
    expect(await page.locator("[data-testid=container-page]").count()).toBe(1);
  });
});
