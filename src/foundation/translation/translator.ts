/*
 * Translates a text into the device's language through an HTTP service, and passes voice to the
 * host. The target comes from the device locale; the text is posted under a time limit, and the
 * parsed answer is sorted by its shape: a list is read as a translation, an object as an error,
 * anything else is a failure. Request and reading failures become results that carry the source
 * text, while the audio path rejects instead. The settings object is mutable and read during each
 * call, so a change applies to later calls.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { expectString } from "../../platform/bridge/bridge_value";
import { ChannelMethods } from "../base_services/channel/channel_methods";
import { TranslateAudioReqSchema } from "../proto/local/translate_pb";
import { Services } from "../service_manager/services";
import { Log } from "../utilities/log/log";
import { TranslateResult } from "./translate_result";
import { TranslatedText } from "./translated_text";

export { TRANSLATION_SEPARATOR } from "./translated_text";

export const TranslatorSettings = {
  /** The service endpoint with its own query; the host name is configuration. */
  endpoint: "https://api.cognitive.microsofttranslator.com/translate?api-version=3.0",
  /** A request that takes longer is aborted and answered with code -1. */
  timeoutMs: 15_000,
  /** The device locale; the browser's by default. */
  deviceLocale: (): string => (typeof navigator === "undefined" ? "" : navigator.language),
  /** The locale of the loaded text catalogue, used when the device language is unknown. */
  catalogueLocale: (): string | undefined => undefined,
};

/**
 * Old language codes and their present forms. Keys are lower case because deviceParts lowers the
 * language before the lookup.
 */
const DEPRECATED_LANGUAGES: Record<string, string> = { iw: "he", in: "id", ji: "yi", jw: "jv", mo: "ro" };
/**
 * The same for countries, with upper-case keys to match the upper-cased country.
 */
const DEPRECATED_COUNTRIES: Record<string, string> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/**
 * Splits a locale at "-" or "_": "zh-Hant-TW" gives language "zh" and country "TW", because the
 * four-letter script does not fit the country pattern. An empty locale gives two empty strings.
 */
function deviceParts(): { language: string; country: string } {
  const [language = "", ...rest] = TranslatorSettings.deviceLocale().split(/[-_]/);
  const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? "";
  const lang = language.toLowerCase();
  const upper = country.toUpperCase();
  return { language: DEPRECATED_LANGUAGES[lang] ?? lang, country: DEPRECATED_COUNTRIES[upper] ?? upper };
}

/**
 * supportedLocalesOf throws for a malformed tag and returns an empty list for a well-formed one
 * the runtime lacks; both count as unknown.
 */
function knownLocale(code: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([code]).length > 0;
  } catch {
    return false;
  }
}

function textFormOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The throws inside are meant for the catch below, which also takes the TypeError raised by a null
 * entry, so a malformed list ends as code -1 with the source text. Only the first entry and its
 * first translation are read, since one text is sent per request.
 */
function readSuccess(list: unknown[], source: string): TranslateResult {
  try {
    if (list.length === 0) throw new Error("Bad state: Translation data list is empty");
    const first = list[0] as { detectedLanguage?: { language?: unknown }; translations?: unknown };
    const from = first.detectedLanguage?.language;
    const translations = first.translations;
    if (!Array.isArray(translations) || translations.length === 0) throw new TypeError("no translations");
    const { text, to } = translations[0] as { text?: unknown; to?: unknown };
    if (typeof text !== "string") throw new TypeError("translation text is not a string");
    return new TranslateResult(
      200,
      "OK",
      text,
      typeof from === "string" ? from : undefined,
      typeof to === "string" ? to : undefined,
    );
  } catch (e) {
    return new TranslateResult(-1, textFormOf(e), source);
  }
}

/**
 * A code such as "401001" becomes 401001. Without a code, the text "undefined" parses to NaN and
 * gives -1; without a message, the result says "null".
 */
function readError(body: Record<string, unknown>, source: string): TranslateResult {
  const error = (body.error ?? {}) as { code?: unknown; message?: unknown };
  const code = Number.parseInt(String(error.code), 10);
  return new TranslateResult(Number.isNaN(code) ? -1 : code, String(error.message ?? "null"), source);
}

export const Translator = {
  // The bare language without its country, so "de-DE" gives "de". A language the runtime does not
  // know falls back to the catalogue's locale, then to "en".
  get sysLocale(): string {
    const { language } = deviceParts();
    if (language && knownLocale(language)) return language;
    return TranslatorSettings.catalogueLocale() ?? "en";
  },

  /** Never fails: every failure is a result with code -1 or the service's own code. */
  async translate(text: string): Promise<TranslateResult> {
    // Returned before any request; from and to stay unset, so the result also counts as
    // unnecessary.
    if (TranslatedText.holdsSeparator(text)) return new TranslateResult(200, "OK", text);
    const sysLocale = Translator.sysLocale;
    const { country } = deviceParts();
    // Chinese is asked for by script: CN gives zh-Hans, any other country or none gives zh-Hant.
    const to = sysLocale === "zh" ? `zh-${country === "CN" ? "Hans" : "Hant"}` : sysLocale;
    Log.i("Translator", `targetLocale: null, sysLocale: ${sysLocale}`);
    Log.i("Translator", `sysCountry: ${country}`);
    Log.i("Translator", `query: {to: ${to}}`);

    let address: string;
    try {
      const url = new URL(TranslatorSettings.endpoint);
      url.searchParams.set("to", to);
      address = url.toString();
    } catch {
      // new URL throws on an address it cannot parse; without this catch, translate would reject
      // instead of answering with a result.
      address = TranslatorSettings.endpoint;
    }
    const abort = new AbortController();
    // The timer runs until the finally block, so the limit covers reading the body as well as
    // waiting for the response.
    const timer = setTimeout(() => abort.abort(new Error("translation timed out")), TranslatorSettings.timeoutMs);
    let body: unknown;
    try {
      const response = await fetch(address, {
        method: "POST",
        headers: {
          "Ocp-Apim-Subscription-Key": Services.sysConfig.translateKey,
          "Ocp-Apim-Subscription-Region": Services.sysConfig.translateRegion,
          "content-type": "application/json; charset=utf-8",
        },
        body: JSON.stringify([{ Text: text }]),
        signal: abort.signal,
      });
      // The HTTP status is not looked at; the shape of the body decides. The fatal decoder throws
      // on invalid UTF-8 instead of putting replacement characters into the text.
      const bytes = new Uint8Array(await response.arrayBuffer());
      body = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    } catch (e) {
      // After an abort the signal's own reason is reported, so the message names the time-out
      // whatever error fetch raised.
      const reason = abort.signal.aborted ? abort.signal.reason : e;
      return new TranslateResult(-1, textFormOf(reason), text);
    } finally {
      clearTimeout(timer);
    }
    Log.i("Translator", `resultJson: ${JSON.stringify(body)}`);
    if (Array.isArray(body)) return readSuccess(body, text);
    // typeof null is "object" too, so null is ruled out first and ends with the unknown format
    // below.
    if (body !== null && typeof body === "object") return readError(body as Record<string, unknown>, text);
    return new TranslateResult(-1, "Unknown translation result format", text);
  },

  /** The host transcribes and translates a voice; fails when the host does or answers no text. */
  async translateAudio(url: string): Promise<string> {
    const req = toBinary(TranslateAudioReqSchema, create(TranslateAudioReqSchema, { audioURL: url }));
    return expectString(await Services.channel.invokeNativeMethod(ChannelMethods.translateAudio, req));
  },
};
