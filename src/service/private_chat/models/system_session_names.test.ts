import { beforeEach, describe, expect, it, vi } from "vitest";

// The catalogue in force is process-wide: each test loads its languages into a fresh module graph.
beforeEach(() => {
  vi.resetModules();
});

describe("system session names", () => {
  it("are read before any catalogue, then follow the language as it loads and switches", async () => {
    const { customLocalizationDelegate } = await import("../../../foundation/l10n");
    const { SystemIMSession } = await import("./system_im_session");
    const names = () => [SystemIMSession.secretary.name, SystemIMSession.secretary.target?.base.nickName];
    // Asked for early, as the session list does at start-up, before the catalogue is in.
    expect(names()).toEqual(["系统消息", "系统消息"]);

    await customLocalizationDelegate.load({ languageCode: "en" });
    expect(names()).toEqual(["System messages", "System messages"]);

    await customLocalizationDelegate.load({ languageCode: "de" });
    expect(names()).toEqual(["Systemnachrichten", "Systemnachrichten"]);
  });
});
