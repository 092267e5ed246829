/*
 * Renders a small page inside the provider and checks what it shows before the first load, after a
 * change of locale and after a re-render with an equal one. The page reads its text and direction
 * while rendering, so a switch shows up only if the hook re-renders it. Each test imports the
 * modules afresh, because the current locale is module state that would otherwise carry over.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppLocale } from "./locale";

type L10n = typeof import("./index");

let l10n: L10n;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import("./index");
});
afterEach(cleanup);

function Page() {
  const { textDirection } = l10n.useLocale();
  return (
    <div data-testid="page" dir={textDirection}>
      {l10n.s.settings}
    </div>
  );
}

function App({ locale }: { locale: AppLocale }) {
  return (
    <l10n.LocaleProvider locale={locale} fallback={<span>starting</span>}>
      <Page />
    </l10n.LocaleProvider>
  );
}

describe("LocaleProvider", () => {
  it("shows its children only once the first load has completed", async () => {
    render(<App locale={{ languageCode: "en" }} />);
    expect(screen.getByText("starting")).toBeTruthy();
    expect(await screen.findByText("Settings")).toBeTruthy();
  });

  it("re-renders the page in the new language, right to left for Arabic", async () => {
    const view = render(<App locale={{ languageCode: "en" }} />);
    await screen.findByText("Settings");
    view.rerender(<App locale={{ languageCode: "ar" }} />);
    const page = await screen.findByText("الإعدادات");
    expect(page.getAttribute("dir")).toBe("rtl");
    // The provider reduces this to "zh_Hant" before loading, so the Traditional text appears.
    view.rerender(<App locale={{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }} />);
    expect((await screen.findByText("設置")).getAttribute("dir")).toBe("ltr");
  });

  it("does not load again when the root re-renders with an equal locale", async () => {
    const load = vi.spyOn(l10n.customLocalizationDelegate, "load");
    const view = render(<App locale={{ languageCode: "de" }} />);
    await screen.findByText("Einstellungen");
    // The locale is a new object with the same codes. The effect depends on the codes, not the
    // object, so it does not run again.
    await act(async () => view.rerender(<App locale={{ languageCode: "de" }} />));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
