/*
 * Follows the calls the app makes to its host during start-up, using the host's record of method
 * numbers, and checks that the app still mounts when the first answer fails. Both tests wait for
 * method 65 before looking.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, startUpFinished } from "./support/browser";

afterAll(closeBrowser);

describe("start-up against the stand-in host", () => {
  it("asks for the package information, then the configuration, then reports it finished", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    const methods = await page.evaluate(() => window.devHost?.methodNumbers() ?? []);
    const milestones = methods.filter((m) => m === 60 || m === 49 || m === 65);
    // The filter keeps order and repeats, so a second 49 would fail here as surely as a swapped
    // pair.
    expect(milestones).toEqual([60, 49, 65]);
    const receivers = await page.evaluate(() => window.devHostReceiversAtResend);
    // The comparator sorts by value; the default sort compares text and would put 10 before 8.
    expect(receivers?.sort((a, b) => a - b)).toEqual([8, 9, 10, 12, 31, 44]);
    await expect(page.getByTestId("app-root").count()).resolves.toBe(1);
  });

  it("starts with a failing package-information answer", async () => {
    const page = await openDevHost("failPackageInfo=1");
    await startUpFinished(page);
    await expect(page.getByTestId("app-root").count()).resolves.toBe(1);
  });
});
