// The stand-in's translations: a demo of the outside text translator, answered in the page itself in the
// service's own answer shape (the "translation" is the source marked as a demo copy), and the host's voice
// transcription (method 46), which answers a fixed transcript for the stand-in's own voices only.
import { fromBinary } from "@bufbuild/protobuf";
import { ChannelMethods } from "../../src/foundation/base_services/channel/channel_methods";
import { TranslateAudioReqSchema } from "../../src/foundation/proto/local/translate_pb";
import { TranslatorSettings } from "../../src/foundation/translation/translator";
import type { DevHost } from "../host/dev_host";
import { mediaBase } from "../media/media_address";

export const DEMO_TRANSCRIPT = "Hi! This is a demo transcript of the voice message.";
const TRANSLATOR_PATH = "demo_translator/translate";

/** The language a demo text is in: Chinese, Arabic or else English. */
export function demoDetectedLanguage(text: string): string {
  if (/[\u4e00-\u9fff]/.test(text)) return "zh-Hans";
  if (/[\u0600-\u06ff]/.test(text)) return "ar";
  return "en";
}

/** The translator's answer to a request body, as the outside service shapes it. */
export function demoTranslation(body: unknown, to: string): unknown {
  const items = Array.isArray(body) ? body : [];
  return items.map((item) => {
    const text = typeof item?.Text === "string" ? item.Text : "";
    const from = demoDetectedLanguage(text);
    const same = from === to || from.split("-")[0] === to.split("-")[0];
    return {
      detectedLanguage: { language: same ? to : from, score: 1 },
      translations: [{ text: same ? text : `(${to} demo) ${text}`, to }],
    };
  });
}

function installDemoTranslator(): void {
  if (typeof window === "undefined" || typeof location === "undefined" || !/^https?:$/.test(location.protocol)) return;
  const address = `${mediaBase().replace(/demo_media\/$/, "")}${TRANSLATOR_PATH}`;
  TranslatorSettings.endpoint = `${address}?api-version=3.0`;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(address)) return realFetch(input, init);
    const to = new URL(url).searchParams.get("to") ?? "en";
    let body: unknown;
    try {
      body = JSON.parse(typeof init?.body === "string" ? init.body : "null");
    } catch {
      body = null;
    }
    return new Response(JSON.stringify(demoTranslation(body, to)), {
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  };
}

export function installTranslationHost(host: DevHost): void {
  host.onMethod(ChannelMethods.translateAudio, (arg) => {
    const request = fromBinary(TranslateAudioReqSchema, arg as Uint8Array);
    // Only the stand-in's own voices: an address from elsewhere is not fetched, nor transcribed.
    if (!request.audioURL.startsWith(mediaBase())) throw new Error("not a voice of the stand-in");
    return DEMO_TRANSCRIPT;
  });
  installDemoTranslator();
}
