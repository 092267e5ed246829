// Addresses of the stand-in's media: drawn pictures, voices, shipped clips and the files that were picked,
// recorded or uploaded. All are addresses beside the stand-in's page (…/devhost/demo_media/…), served by the media
// server (media_plugin.ts) in the dev server and the preview server, and as files in dist/.

/** Where the media live relative to the stand-in's folder. */
export const MEDIA_FOLDER = "demo_media/";

// Outside a browser (unit tests) addresses still need an http origin; nothing fetches them there.
const FALLBACK_BASE = `http://127.0.0.1:5173/devhost/${MEDIA_FOLDER}`;

/**
 * The media folder beside the stand-in's page, on the server (or in the folder, under `file:`) that serves the
 * page, whatever its port or sub-path.
 */
export function mediaBase(): string {
  if (typeof location === "undefined" || !/^(https?|file):$/.test(location.protocol)) return FALLBACK_BASE;
  const path = location.pathname;
  const at = path.lastIndexOf("/devhost/");
  const folder = at >= 0 ? path.slice(0, at + "/devhost/".length) : "/devhost/";
  return new URL(`${folder}${MEDIA_FOLDER}`, location.href).href;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

// `?signedMedia` in the stand-in's address gives every demo address a signing query, as a real CDN's
// addresses carry; the media server reads only the path. It shows whether a token reaches a log line.
let signatures = 0;
function signed(address: string): string {
  if (typeof location === "undefined" || !new URLSearchParams(location.search).has("signedMedia")) return address;
  signatures += 1;
  return `${address}?token=demo-signature-${signatures}&e=1999999999`;
}

/** A drawn picture of one kind of the media catalogue (avatar, photo, gift, ...), drawn from its arguments. */
export function pictureAddress(kind: string, ...args: readonly (string | number)[]): string {
  return signed(`${mediaBase()}pic/${segment(kind)}/${args.map(segment).join("/")}.svg`);
}

/** A voice of `seconds` around `pitch` hertz. */
export function voiceAddress(pitch: number, seconds: number): string {
  return signed(`${mediaBase()}voice/${Math.round(pitch)}/${Math.round(seconds)}.wav`);
}

/** A file shipped in devhost/media/static/. */
export function staticAddress(file: string): string {
  return signed(`${mediaBase()}static/${segment(file)}`);
}

/** A picked, recorded or uploaded file, once it was handed to the media server. */
export function fileAddress(id: string, name: string): string {
  return `${mediaBase()}files/${segment(id)}/${segment(name.replace(/[^\w.-]/g, "_") || "file")}`;
}

/** The part of a request path after ".../devhost/demo_media/", or nothing for a path outside the media. */
export function mediaPathOf(pathname: string): string | undefined {
  const marker = `/devhost/${MEDIA_FOLDER}`;
  const at = pathname.indexOf(marker);
  return at >= 0 ? pathname.slice(at + marker.length) : undefined;
}
