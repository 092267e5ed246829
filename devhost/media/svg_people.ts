// Drawn pictures about people: portraits for avatars, avatar frames, level badges and country flags.
import { linearGradient, svgDocument } from "./svg_kit.ts";

/**
 * The lengths of this list and the next set how many looks there are: 5 skins by 6 hair colours
 * give 30 pairs. Adding or reordering entries changes the portraits that existing addresses show.
 */
const SKIN = ["#f6d5b8", "#eec29c", "#dba77e", "#bb8159", "#8e5b3c"];
const HAIR = ["#2b1b14", "#4a2f1f", "#6d3f24", "#a8672f", "#d8b26a", "#1d1d22"];

/** A head-and-shoulders portrait; `sex` 2 draws long hair, `variant` picks skin, hair and clothes. */
export function portraitSvg(hue: number, sex: number, variant: number): string {
  const skin = SKIN[variant % SKIN.length];
  // Hair moves on once the skins have gone round: variant 7 takes skin 2 and hair 1. Counting from
  // 0, the pairs repeat after 30 variants, and so does the shirt's cycle of three shades.
  const hair = HAIR[Math.floor(variant / SKIN.length) % HAIR.length];
  const shirt = `hsl(${(hue + 170) % 360},45%,${38 + (variant % 3) * 8}%)`;
  const female = sex === 2;
  // Kept apart from the fringe because it is painted before the shoulders and face, which cover
  // its middle, while the fringe goes over the forehead.
  const longHair = female
    ? `<path d="M58 96 C52 48 78 34 100 34 C124 34 150 48 142 98 C146 140 152 168 146 190 L54 190 C48 168 54 140 58 96Z" fill="${hair}"/>`
    : "";
  const fringe = female
    ? `<path d="M64 92 C60 56 84 42 102 42 C124 42 142 58 136 92 C128 74 118 64 104 60 C96 72 80 82 64 92Z" fill="${hair}"/>`
    : `<path d="M65 90 C60 52 86 40 102 41 C126 42 142 58 135 90 C130 70 118 62 100 62 C86 62 72 70 65 90Z" fill="${hair}"/>`;
  const cheeks = female
    ? `<circle cx="80" cy="108" r="6" fill="#ff8a9b" opacity="0.35"/><circle cx="120" cy="108" r="6" fill="#ff8a9b" opacity="0.35"/>`
    : "";
  return svgDocument(
    200,
    200,
    `<defs>${linearGradient("bg", hue, 50, [72, 52])}</defs>` +
      `<rect width="200" height="200" fill="url(#bg)"/>` +
      `<circle cx="160" cy="40" r="46" fill="#fff" opacity="0.14"/>` +
      longHair +
      `<path d="M22 200 C28 158 66 144 100 144 C134 144 172 158 178 200Z" fill="${shirt}"/>` +
      `<path d="M86 120 H114 V148 C108 156 92 156 86 148Z" fill="${skin}"/>` +
      `<path d="M86 140 C94 150 106 150 114 140 V148 C106 156 94 156 86 148Z" fill="#000" opacity="0.08"/>` +
      `<ellipse cx="100" cy="94" rx="35" ry="41" fill="${skin}"/>` +
      `<ellipse cx="65" cy="98" rx="6" ry="9" fill="${skin}"/><ellipse cx="135" cy="98" rx="6" ry="9" fill="${skin}"/>` +
      fringe +
      `<circle cx="87" cy="98" r="3.6" fill="#2a211c"/><circle cx="113" cy="98" r="3.6" fill="#2a211c"/>` +
      `<path d="M80 88 Q87 84 94 88 M106 88 Q113 84 120 88" stroke="${hair}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
      cheeks +
      `<path d="M90 116 Q100 124 110 116" stroke="#a0523f" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

/** An avatar frame: a ring with a jewel on top, worn by VIP members. */
export function frameSvg(hue: number): string {
  // The ring is 12 wide around radius 110, so it reaches 116 of the 120 available. Nothing fills
  // the middle, which stays transparent. The jewel is drawn last to sit over the ring.
  return svgDocument(
    240,
    240,
    `<defs>${linearGradient("ring", hue, 30, [66, 46])}</defs>` +
      `<circle cx="120" cy="120" r="110" fill="none" stroke="url(#ring)" stroke-width="12"/>` +
      `<circle cx="120" cy="120" r="101" fill="none" stroke="#fff" stroke-width="2" opacity="0.6"/>` +
      `<path d="M120 0 L134 14 L120 28 L106 14Z" fill="hsl(${(hue + 30) % 360},90%,60%)" stroke="#fff" stroke-width="2"/>`,
  );
}

/** A level badge with the level number. */
export function levelBadgeSvg(level: number): string {
  // Neighbouring levels differ by 9 degrees: level 1 gives 209, and level 20 gives 380, drawn as
  // 20. The colours repeat every 40 levels.
  const hue = (200 + level * 9) % 360;
  return svgDocument(
    96,
    40,
    `<defs>${linearGradient("lv", hue, 30, [60, 45])}</defs>` +
      `<rect width="96" height="40" rx="20" fill="url(#lv)"/>` +
      `<text x="48" y="28" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">Lv${level}</text>`,
  );
}

/** A country flag of three stripes. */
export function flagSvg(colors: readonly [string, string, string], vertical: boolean): string {
  // Colours enter the markup as they are; the catalogue passes each through colorOf first.
  // Horizontal stripes are half a unit taller than a third of 40, so that each overlaps the next
  // and no seam shows; the last one's excess falls outside the document.
  const stripes = colors
    .map((c, i) =>
      vertical
        ? `<rect x="${i * 20}" y="0" width="20" height="40" fill="${c}"/>`
        : `<rect x="0" y="${(i * 40) / 3}" width="60" height="${40 / 3 + 0.5}" fill="${c}"/>`,
    )
    .join("");
  return svgDocument(60, 40, stripes);
}
