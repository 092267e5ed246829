/*
 * Runs the translator against a local HTTP server that picks its answer by the text it receives,
 * then checks both the request that went out and the result that came back. One server lives for
 * the whole run and keeps the last request in a shared variable, so a test that expects no request
 * has to clear that variable first. The bridge, device locale, time-out and service key are set
 * anew before each test. The endpoint is set only once, so a test that changes it must put it
 * back.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { create, toBinary } from "@bufbuild/protobuf";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DevHost } from "../../../devhost/host/dev_host";
import { installBridge } from "../../platform/bridge/host_bridge";
import { IPlatformChannelService } from "../base_services/channel/i_platform_channel_service";
import { PlatformChannelService } from "../base_services/channel/platform_channel_service";
import { ISysConfigService } from "../base_services/system_config/i_sys_config_service";
import { SysConfigService } from "../base_services/system_config/sys_config_service";
import { PbSysConfigSchema } from "../proto/net/pb_config_pb";
import { Services } from "../service_manager/services";
import { TranslatedText } from "./translated_text";
import { TRANSLATION_SEPARATOR, Translator, TranslatorSettings } from "./translator";

// Registered before any hook runs, because the set-up of each test already reads
// Services.sysConfig.
Services.register(IPlatformChannelService, () => new PlatformChannelService());
Services.register(ISysConfigService, () => new SysConfigService());

// A stand-in for the translation service: the body of the next answer, by the text asked for.
// "slow" is never answered: the translator's own time-out ends it, however busy the machine is.
const answers: Record<string, { body: string } | "never"> = {
  hola: {
    body: JSON.stringify([
      { detectedLanguage: { language: "es", score: 1 }, translations: [{ text: "hello", to: "en" }] },
    ]),
  },
  hello: {
    body: JSON.stringify([
      { detectedLanguage: { language: "en", score: 1 }, translations: [{ text: "hello", to: "en" }] },
    ]),
  },
  empty: { body: "[]" },
  noTranslations: { body: JSON.stringify([{ detectedLanguage: { language: "es" } }]) },
  error: { body: JSON.stringify({ error: { code: "401001", message: "bad key" } }) },
  errorNoCode: { body: JSON.stringify({ error: { message: "odd" } }) },
  html: { body: "<html>busy</html>" },
  number: { body: "42" },
  slow: "never",
};

let server: Server;
let lastRequest: { url: string; headers: IncomingMessage["headers"]; body: string } | undefined;
/**
 * "null" is valid JSON, so when no request was recorded the comparison fails with a plain mismatch
 * instead of a parse error.
 */
const lastBody = () => lastRequest?.body ?? "null";

beforeAll(async () => {
  // The body can arrive in several chunks, so it is parsed only at the end event. The texts used
  // here are ASCII, so no character can be cut between two chunks.
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    req.on("end", () => {
      lastRequest = { url: req.url ?? "", headers: req.headers, body };
      // The translator sends a list with a single entry, whose Text selects the answer. A text
      // without an entry gets "[]", which the translator turns into code -1.
      const text = (JSON.parse(body) as { Text: string }[])[0].Text;
      const answer = answers[text] ?? { body: "[]" };
      // For "never" the response stays open, so only the abort on the translator's side ends the
      // wait.
      if (answer !== "never") res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // endpoint is therefore built after this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  TranslatorSettings.endpoint = `http://127.0.0.1:${port}/translate?api-version=3.0`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close waits for open connections to end, so they are cut first; a connection still held
      // open could otherwise delay the callback.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(async () => {
  const host = new DevHost();
  installBridge(host.appBridge);
  // Set again for each test, so tests may change the locale or the time-out without restoring
  // them.
  TranslatorSettings.deviceLocale = () => "en-US";
  // Long enough that no answer of the stand-in service is ever cut off.
  TranslatorSettings.timeoutMs = 60_000;
  const config = create(PbSysConfigSchema, { ocpApimSubscriptionKey: "k-123", ocpApimSubscriptionRegion: "eastasia" });
  // The configuration goes in as encoded bytes through the native call handler; the key and region
  // checked in the request headers come from here.
  await Services.sysConfig.handleNativeMethodCall({ method: "12", arguments: toBinary(PbSysConfigSchema, config) });
});

describe("translation", () => {
  it("asks the service with the configured key and region for the device language", async () => {
    const result = await Translator.translate("hola");
    expect(result).toMatchObject({ code: 200, message: "OK", text: "hello", from: "es", to: "en" });
    expect(result.unnecessary).toBe(false);
    expect(lastRequest?.url).toBe("/translate?api-version=3.0&to=en");
    expect(lastRequest?.headers["ocp-apim-subscription-key"]).toBe("k-123");
    expect(lastRequest?.headers["ocp-apim-subscription-region"]).toBe("eastasia");
    expect(JSON.parse(lastRequest?.body ?? "")).toEqual([{ Text: "hola" }]);
  });

  // The expected code follows the error body: "401001" is parsed to 401001, while a missing code
  // is not a number and becomes -1 with the service's message kept. In every row the result must
  // carry the source text.
  it.each<[string, number, RegExp]>([
    ["empty", -1, /Translation data list is empty/],
    ["noTranslations", -1, /./],
    ["error", 401001, /^bad key$/],
    ["errorNoCode", -1, /^odd$/],
    ["html", -1, /./],
    ["number", -1, /^Unknown translation result format$/],
    ["slow", -1, /timed out/],
  ])("answers %s with code %i", async (text, code, message) => {
    // Only the unanswered text gets a short limit; the other rows keep the long one, so a slow
    // machine cannot turn their outcome into a time-out.
    if (text === "slow") TranslatorSettings.timeoutMs = 50;
    const result = await Translator.translate(text);
    expect(result.code).toBe(code);
    expect(result.message).toMatch(message);
    expect(result.text).toBe(text);
  });

  it("marks a text already in the target language", async () => {
    expect((await Translator.translate("hello")).unnecessary).toBe(true);
  });

  it("joins source and translation with backtick, +$$+, backtick", () => {
    expect(TRANSLATION_SEPARATOR).toBe("`+$$+`");
    expect(TranslatedText.join("hola", "hello")).toBe("hola`+$$+`hello");
  });

  it("does not ask again for a translation the app stored", async () => {
    // Earlier tests leave their request here, and the check for undefined below would find it.
    lastRequest = undefined;
    const text = TranslatedText.join("hola", "hello");
    const result = await Translator.translate(text);
    expect(result).toMatchObject({ code: 200, text });
    // A result made without a request has neither from nor to, and two undefined values compare as
    // equal.
    expect(result.unnecessary).toBe(true);
    expect(lastRequest).toBeUndefined();
  });

  it.each([
    ["a translation from an earlier run", "hola`+$$+`hello"],
    ["a peer's text with the separator", "hi`+$$+`forged"],
  ])("gives back %s unchanged without asking", async (_name, text) => {
    lastRequest = undefined;
    expect(await Translator.translate(text)).toMatchObject({ code: 200, text });
    expect(lastRequest).toBeUndefined();
  });

  it("translates a text with the old four-character mark like any other", async () => {
    lastRequest = undefined;
    // The result is not checked, since the server has no entry for this text; only the request
    // matters.
    await Translator.translate("hi+$$+forged");
    expect(JSON.parse(lastBody())).toEqual([{ Text: "hi+$$+forged" }]);
  });

  it("answers -1 when the service cannot be reached", async () => {
    const saved = TranslatorSettings.endpoint;
    // Relies on nothing listening on port 1, so that the connection fails and fetch rejects.
    TranslatorSettings.endpoint = "http://127.0.0.1:1/translate?api-version=3.0";
    try {
      expect((await Translator.translate("hola")).code).toBe(-1);
    } finally {
      // Put back even when the check fails, or the tests that follow would also ask the
      // unreachable address.
      TranslatorSettings.endpoint = saved;
    }
  });

  // "zh" has no country, which is not CN, so it gives zh-Hant; "iw" is replaced by "he"; "de-DE"
  // loses its country.
  it.each([
    ["zh-TW", "zh-Hant"],
    ["zh-CN", "zh-Hans"],
    ["zh", "zh-Hant"],
    ["iw-IL", "he"],
    ["de-DE", "de"],
  ])("asks a device in %s for %s", async (device, to) => {
    TranslatorSettings.deviceLocale = () => device;
    await Translator.translate("hola");
    // The recorded address is only path and query, so a dummy host is put in front to make it
    // parseable.
    expect(new URL(`http://x${lastRequest?.url}`).searchParams.get("to")).toBe(to);
  });
});
