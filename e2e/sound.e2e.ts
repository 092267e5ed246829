/*
 * Records to a file through the app's sound tool inside the page, plays that file back and
 * compares the reported states in order. The browser is launched with a fake microphone and no
 * permission prompt, so nobody has to act.
 */
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, openDevHost, startUpFinished } from "./support/browser";

afterAll(closeBrowser);

describe("voices through the stand-in host's sound channels", () => {
  it("records three seconds from the microphone and plays them back, with state events", async () => {
    const page = await openDevHost();
    await startUpFinished(page);
    const states = await page.evaluate(async () => {
      const tool = window.devHostApp!.SoundTool;
      const seen: string[] = [];
      const id = await tool.record("/tmp/e2e.aac");
      // A refusal comes back as a list too, so the failed comparison names the step.
      if (!id) return ["record refused"];
      await new Promise((r) => setTimeout(r, 3000));
      if (!(await tool.stopRecord(id))) return ["stop refused"];
      await new Promise<void>((resolve) => {
        void tool.play("/tmp/e2e.aac", (state) => {
          seen.push(state.name);
          // The first state other than "playing" ends the wait, whichever it is.
          if (state.name !== "playing") resolve();
        });
      });
      return seen;
    });
    expect(states).toEqual(["playing", "stopped"]);
  }, 20_000);
});
