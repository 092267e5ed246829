// Pictures, voices and videos of the demo world, as http addresses of the stand-in's media server; the
// pictures are drawn from their addresses (devhost/media/media_catalogue.ts), so nothing comes from outside.
import { pictureAddress, staticAddress, voiceAddress } from "../media/media_address";
import { giftWord } from "../media/svg_gifts";

/** A number from a text, the same for the same text: it picks a portrait's looks. */
function looksOf(text: string): number {
  let n = 7;
  for (const c of text) n = (n * 31 + (c.codePointAt(0) ?? 0)) % 997;
  return n;
}

/** A portrait for the user of that nickname; `sex` 2 draws a woman. */
export function avatarPicture(nick: string, hue: number, sex = 2): string {
  return pictureAddress("avatar", hue, sex, looksOf(nick));
}

/** A portrait photo: a landscape or a city view; `n` picks the scene and `hue` tints it. */
export function photoPicture(n: number, hue: number): string {
  return pictureAddress("photo", n, hue);
}

/** A banner of the floating banner box, with a title and a line below it. */
export function bannerPicture(title: string, line: string, hue: number): string {
  return pictureAddress("banner", hue, title, line);
}

/** A gift's picture, drawn after the gift's name. */
export function giftPicture(name: string, hue: number): string {
  return pictureAddress("gift", giftWord(name), hue);
}

/** A country flag of three stripes. */
export function flagPicture(colors: readonly [string, string, string], vertical = false): string {
  return pictureAddress("flag", colors.map((c) => c.replace(/^#/, "")).join("-"), vertical ? "v" : "h");
}

/** A level badge with the level number. */
export function levelBadgePicture(level: number): string {
  return pictureAddress("badge", level);
}

/** An avatar frame: a golden ring, worn by VIP members. */
export function avatarFramePicture(hue: number): string {
  return pictureAddress("frame", hue);
}

/** A greeting voice of `seconds`, standing in for a recording. */
export function voiceRecording(pitch: number, seconds = 3): string {
  return voiceAddress(pitch, seconds);
}

/** The demo video clip (five seconds, portrait, with sound). */
export function demoVideo(): string {
  return staticAddress("demo_clip.webm");
}
