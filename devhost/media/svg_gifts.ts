// Drawn gift pictures, one per demo gift, each on a soft round ground.
import { svgDocument } from "./svg_kit.ts";

/**
 * Ten corners, outer tips and inner notches in turn, closed by Z into a five-pointed star. The
 * shooting star moves it by 12 and -6, away from the trails at the lower left; its right tip then
 * lies at x 112, still inside the 120 units.
 */
const STAR = "M60 18 L70 46 L100 46 L76 64 L85 94 L60 76 L35 94 L44 64 L20 46 L50 46Z";

/**
 * Drawings by path word, in the coordinates of the 120 by 120 document that giftSvg opens. Later
 * shapes paint over earlier ones, so their order matters: the bear's ears come before its head,
 * and the eyes and nose after it. The strings enter the document unescaped and must be well-formed
 * markup. A key has to be spelled as giftWord would spell the gift's name, or that name gets the
 * wrapped present instead.
 */
const DRAWINGS: Record<string, string> = {
  rose:
    `<path d="M60 62 C58 80 60 96 62 108" stroke="#2e8b3d" stroke-width="5" fill="none"/>` +
    `<path d="M61 88 C70 78 84 78 90 84 C82 92 70 94 61 88Z" fill="#3fae4f"/>` +
    `<circle cx="60" cy="44" r="24" fill="#e0243c"/><circle cx="50" cy="38" r="13" fill="#f04a5e"/>` +
    `<circle cx="70" cy="38" r="13" fill="#c81a32"/><path d="M48 46 C56 34 70 36 72 48 C64 42 56 44 52 52" stroke="#8f0f22" stroke-width="3" fill="none"/>`,
  heart:
    `<path d="M60 100 C20 72 16 44 34 32 C46 24 58 30 60 42 C62 30 74 24 86 32 C104 44 100 72 60 100Z" fill="#ff3b6b"/>` +
    `<path d="M38 42 C42 36 50 36 52 42" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  lollipop:
    `<rect x="56" y="62" width="8" height="48" rx="4" fill="#f1e4cf"/>` +
    `<circle cx="60" cy="44" r="30" fill="#ff7ac0"/>` +
    `<path d="M60 44 m0 -6 a6 6 0 1 1 -6 6 a12 12 0 1 1 12 12 a18 18 0 1 1 -18 -18 a24 24 0 1 1 24 24" stroke="#fff" stroke-width="5" fill="none"/>`,
  kiss:
    `<path d="M18 60 C34 40 48 38 60 48 C72 38 86 40 102 60 C86 84 34 84 18 60Z" fill="#e51d4f"/>` +
    `<path d="M18 60 C40 64 80 64 102 60" stroke="#9e0d33" stroke-width="4" fill="none"/>` +
    `<path d="M44 72 C52 76 60 76 70 72" stroke="#ff8aa5" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  teddy_bear:
    `<circle cx="36" cy="34" r="14" fill="#a0683b"/><circle cx="84" cy="34" r="14" fill="#a0683b"/>` +
    `<circle cx="36" cy="34" r="7" fill="#e3b789"/><circle cx="84" cy="34" r="7" fill="#e3b789"/>` +
    `<circle cx="60" cy="62" r="36" fill="#b8793f"/><ellipse cx="60" cy="76" rx="16" ry="12" fill="#e3b789"/>` +
    `<circle cx="47" cy="56" r="4" fill="#2b1a10"/><circle cx="73" cy="56" r="4" fill="#2b1a10"/>` +
    `<ellipse cx="60" cy="71" rx="6" ry="4" fill="#2b1a10"/><path d="M54 80 Q60 86 66 80" stroke="#2b1a10" stroke-width="3" fill="none"/>`,
  shooting_star:
    `<path d="M14 100 L52 62 M22 110 L56 76 M8 86 L44 52" stroke="#ffcf40" stroke-width="5" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="${STAR}" fill="#ffc21a" stroke="#ff9800" stroke-width="3" stroke-linejoin="round" transform="translate(12 -6)"/>`,
  diamond_ring:
    `<circle cx="60" cy="76" r="28" fill="none" stroke="#f2c14e" stroke-width="9"/>` +
    `<path d="M40 30 L52 16 H68 L80 30 L60 56Z" fill="#8fe3ff" stroke="#3aa7d8" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M40 30 H80 M52 16 L60 30 L68 16 M60 30 V56" stroke="#3aa7d8" stroke-width="2"/>`,
  crown:
    `<path d="M20 88 L26 40 L44 62 L60 30 L76 62 L94 40 L100 88Z" fill="#ffc83a" stroke="#e69b00" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="20" y="86" width="80" height="12" rx="4" fill="#e69b00"/>` +
    `<circle cx="60" cy="72" r="7" fill="#e0245e"/><circle cx="38" cy="76" r="5" fill="#2f9ee8"/><circle cx="82" cy="76" r="5" fill="#2fb86a"/>`,
  sports_car:
    `<path d="M12 80 C12 68 20 64 30 62 L44 48 C50 42 74 42 82 48 L96 62 C106 64 110 70 110 80Z" fill="#ff3d3d"/>` +
    `<path d="M48 52 H64 V62 H40Z M70 52 H78 L88 62 H70Z" fill="#bfe9ff"/>` +
    `<circle cx="34" cy="82" r="11" fill="#222"/><circle cx="88" cy="82" r="11" fill="#222"/>` +
    `<circle cx="34" cy="82" r="5" fill="#bbb"/><circle cx="88" cy="82" r="5" fill="#bbb"/>`,
  rocket:
    `<path d="M52 90 Q60 116 68 90Z" fill="#ff9d2e"/>` +
    `<path d="M60 12 C80 28 84 62 72 92 H48 C36 62 40 28 60 12Z" fill="#eef2f7" stroke="#9aa6b8" stroke-width="2"/>` +
    `<path d="M46 70 L30 92 L48 88Z M74 70 L90 92 L72 88Z" fill="#e8374d"/>` +
    `<circle cx="60" cy="48" r="10" fill="#4aa8ff" stroke="#2c6fb8" stroke-width="3"/>`,
};

/**
 * Painted from back to front: box, lid, ribbon, bow. The ribbon is centred on x 60 and runs from
 * the lid's top at 36 to the box's bottom at 100, so moving one of these shapes means moving the
 * others.
 */
const BOX =
  `<rect x="24" y="48" width="72" height="52" rx="6" fill="#ff6f91"/><rect x="18" y="36" width="84" height="18" rx="5" fill="#ff8fab"/>` +
  `<rect x="54" y="36" width="12" height="64" fill="#ffd166"/>` +
  `<path d="M60 36 C48 18 30 22 38 34 C42 38 52 38 60 36 C68 38 78 38 82 34 C90 22 72 18 60 36Z" fill="#ffd166"/>`;

/** The path word of a gift name: "Teddy Bear" gives "teddy_bear". */
export function giftWord(name: string): string {
  // Each run of other characters becomes one underscore, so at most one is left at either end for
  // the last step to remove: " Teddy  Bear! " becomes "teddy_bear_" and then "teddy_bear". A name
  // without Latin letters or digits ends as an empty word, for which giftSvg draws the wrapped
  // present.
  return name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_|_$/g, "");
}

/** A gift's picture; a name without a drawing shows a wrapped present. */
export function giftSvg(word: string, hue: number): string {
  // The own-property check keeps a word such as "constructor" from picking up something every
  // object inherits. The word serves only as a key and is not written into the picture, so it
  // needs no escaping.
  const drawing = Object.hasOwn(DRAWINGS, word) ? DRAWINGS[word] : BOX;
  // The ground comes first so that the gift lies on top of it. Its radius of 58 leaves a margin of
  // 2 units, and the corners stay transparent. A hue of 725 is drawn as 5.
  return svgDocument(120, 120, `<circle cx="60" cy="60" r="58" fill="hsl(${hue % 360},80%,93%)"/>${drawing}`);
}
