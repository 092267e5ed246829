// Developer control for the app language: the host stores the chosen code and pushes it to the app, which
// builds again in that language at once. A page started with ?locale= keeps that locale instead.
import { STORE_PREFIX } from "../../src/key_value_manager/key_value_channel_store";
import { APP_LANGUAGE_CODES, APP_LANGUAGE_KEY } from "../../src/shell/app_locale";
import type { DevHost } from "../host/dev_host";
import { keyValueStoreOf } from "../kv/key_value_store";

/** Every code the host offers: English, the app's default outside the table, then the table's codes. */
export function languageChoices(): readonly string[] {
  return ["en", ...APP_LANGUAGE_CODES.filter((code) => code !== "en")];
}

/** Stores the app language as the host does and tells the app. */
export function chooseLanguage(host: DevHost, code: string): Promise<void> {
  return keyValueStoreOf(host).hostSet({ [APP_LANGUAGE_KEY]: code });
}

export function renderLanguageControls(element: HTMLElement, host: DevHost): void {
  const doc = element.ownerDocument;
  const row = doc.createElement("label");
  row.dataset.testid = "devhost-language-controls";
  row.style.cssText = "display:flex;gap:6px;align-items:center;font:12px sans-serif;padding:4px";
  const select = doc.createElement("select");
  select.dataset.testid = "devhost-language-select";
  for (const code of languageChoices()) {
    const option = doc.createElement("option");
    option.value = code;
    option.textContent = code;
    select.append(option);
  }
  const stored = keyValueStoreOf(host).entries.get(STORE_PREFIX + APP_LANGUAGE_KEY);
  select.value = typeof stored === "string" && languageChoices().includes(stored) ? stored : "en";
  select.onchange = () => void chooseLanguage(host, select.value).catch(() => {});
  row.append(doc.createTextNode("App language:"), select);
  element.append(row);
}
