import { localFileUrl, webImageUrl } from "../image/image_source";

export type VideoSource =
  | { readonly kind: "network"; readonly url: string; readonly src?: string }
  | { readonly kind: "file"; readonly path: string; readonly src?: string };

/**
 * A source that starts with "http" is a web address, anything else a local file. Only an http(s) address
 * or a file the app holds itself (an object URL of this page) is given to the player; `src` stays unset
 * for anything else, which then fails to initialise.
 */
export function videoSourceOf(source: string): VideoSource {
  if (source.startsWith("http")) return { kind: "network", url: source, src: webImageUrl(source) };
  return { kind: "file", path: source, src: localFileUrl(source) };
}
