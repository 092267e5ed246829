// What the media server answers for a drawn picture or a voice: everything is drawn from the address, so the
// same address gives the same file in the dev server, the preview server and the files written into dist/.
import { giftSvg } from "./svg_gifts.ts";
import { colorOf, intOf } from "./svg_kit.ts";
import { flagSvg, frameSvg, levelBadgeSvg, portraitSvg } from "./svg_people.ts";
import { bannerSvg, photoSvg } from "./svg_scenes.ts";
import { voiceWav } from "./wav_tone.ts";

export interface MediaFile {
  readonly type: string;
  readonly body: string | Uint8Array;
}

type Drawer = (args: readonly string[]) => string;

/** The kinds of drawn pictures by name: `pictureAddress(kind, ...args)` addresses one. */
export const PICTURE_KINDS: Readonly<Record<string, Drawer>> = {
  avatar: ([hue, sex, variant]) => portraitSvg(intOf(hue), intOf(sex), intOf(variant)),
  photo: ([n, hue]) => photoSvg(intOf(n), intOf(hue)),
  banner: ([hue, title = "", line = ""]) => bannerSvg(title, line, intOf(hue)),
  gift: ([word = "", hue]) => giftSvg(word, intOf(hue)),
  flag: ([colors = "", direction]) => {
    const [a, b, c] = colors.split("-").map((hex) => colorOf(`#${hex}`));
    return flagSvg([a, b ?? a, c ?? a], direction === "v");
  },
  badge: ([level]) => levelBadgeSvg(intOf(level)),
  frame: ([hue]) => frameSvg(intOf(hue)),
};

const SVG = "image/svg+xml; charset=utf-8";

function decoded(parts: readonly string[]): string[] | undefined {
  try {
    return parts.map((p) => decodeURIComponent(p));
  } catch {
    return undefined;
  }
}

/** The drawn file at `path` (relative to the media folder, no query), or nothing for any other path. */
export function generatedMedia(path: string): MediaFile | undefined {
  const parts = decoded(path.split("/"));
  if (!parts) return undefined;
  const [area, kind, ...rest] = parts;
  if (area === "pic" && rest.length > 0 && rest[rest.length - 1].endsWith(".svg")) {
    if (!Object.hasOwn(PICTURE_KINDS, kind)) return undefined;
    const args = [...rest.slice(0, -1), rest[rest.length - 1].slice(0, -".svg".length)];
    return { type: SVG, body: PICTURE_KINDS[kind](args) };
  }
  if (area === "voice" && rest.length === 1 && rest[0].endsWith(".wav")) {
    const pitch = intOf(kind, -1);
    const seconds = intOf(rest[0].slice(0, -".wav".length), -1);
    if (pitch < 50 || pitch > 2000 || seconds < 1 || seconds > 60) return undefined;
    return { type: "audio/wav", body: voiceWav(pitch, seconds) };
  }
  return undefined;
}
