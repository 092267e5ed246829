/*
 * Drives the demo page through a switch to another user and a sign-out, then searches what the app
 * sent to the host for private data. window.demoWorld supplies the uids and the nickname, and the
 * call log in window.devHost supplies the payloads. The search comes last, because the log has to
 * hold the traffic of both users and of the sign-out.
 */
import { afterAll, describe, expect, it } from "vitest";
import { demoPhoneOf, imTokenOf } from "../devhost/account/account_host";
import { closeBrowser, openFreshWorld, startUpFinished } from "./support/browser";

afterAll(closeBrowser);

describe("signing in and out with the stand-in host", () => {
  it("switches users from the sign-in control, and no log line or IM payload shows a phone number or token", async () => {
    const page = await openFreshWorld();
    await startUpFinished(page);
    const status = page.getByTestId("devhost-sign-in-status");
    // Kept before the switch, since signedInUid names the other user afterwards.
    const first = await page.evaluate(() => String(window.demoWorld?.signedInUid));
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="devhost-sign-in-status"]')?.textContent?.startsWith("Signed in as"),
    );

    const second = await page.evaluate(() => String(window.demoWorld?.users[1].uid));
    await page.getByTestId("devhost-sign-in-user").selectOption(second);
    await page.getByTestId("devhost-sign-in-button").click();
    const nick = await page.evaluate(() => window.demoWorld?.users[1].nick);
    await expect.poll(() => status.textContent()).toBe(`Signed in as ${nick}`);
    const disconnects = () =>
      page.evaluate(
        () => (window.devHost?.calls ?? []).filter((c) => c.channel === "im_sdk" && c.method === "disconnect").length,
      );
    // Switching users may already have closed a connection, so the sign-out is judged by growth
    // over this count, not by a count above zero.
    const disconnectsBefore = await disconnects();
    await page.getByTestId("devhost-sign-out-button").click();
    await expect.poll(() => status.textContent()).toBe("Signed out");
    // The sign-out has played out in the app once its IM connection is closed.
    await expect.poll(disconnects).toBeGreaterThan(disconnectsBefore);

    // Every payload the app sent, as text: log lines, request mirrors and IM SDK calls alike.
    const payloads = await page.evaluate(() => {
      // Invalid UTF-8 becomes replacement characters instead of throwing, so readable text inside
      // a binary payload can still be searched.
      const decoder = new TextDecoder("utf-8", { fatal: false });
      return (window.devHost?.calls ?? []).map((c) => ({
        channel: c.channel,
        method: c.method,
        text:
          c.arg instanceof Uint8Array
            ? decoder.decode(c.arg)
            : JSON.stringify(c.arg, (_k, v) =>
                typeof v === "bigint" ? String(v) : v instanceof Uint8Array ? decoder.decode(v) : v,
              ),
      }));
    });
    const logs = payloads.filter((p) => p.method === "34" || p.method === "38");
    // Proves that log lines were captured; on an empty list the checks below would pass without
    // testing anything.
    expect(logs.some((p) => p.text.includes("currentAccountUpdate"))).toBe(true);
    for (const uid of [BigInt(first), BigInt(second)]) {
      const { phone } = demoPhoneOf(uid);
      // The phone number is looked for in every payload, the token in log lines only.
      for (const p of payloads) expect(p.text).not.toContain(phone);
      for (const p of logs) expect(p.text).not.toContain(imTokenOf(uid));
    }
  });
});
