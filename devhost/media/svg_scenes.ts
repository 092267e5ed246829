// Drawn photos for the demo world (portrait-shaped landscapes and city views) and the banners of the floats.
import { escapeXml, linearGradient, svgDocument, verticalGradient } from "./svg_kit.ts";

/**
 * The scenes are laid out for 600 by 800 units. Many path points are plain numbers (a shore at
 * 560, hills filled down to 800), so changing W or H alone would leave shapes out of place or
 * short of the edges.
 */
const W = 600;
const H = 800;

/** A small fixed sequence of numbers in [0, 1) from `seed`, so a scene draws the same every time. */
function sequence(seed: number): () => number {
  // `>>> 0` folds the product into an unsigned 32-bit start value, and a zero start becomes 1, as
  // for seed 0.
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so the step is exact in a double
    // before it is cut to 32 bits. From seed 0 the first state is 1015568748, which gives about
    // 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The double remainder brings a negative or large hue into the range from 0 up to 360: -30 becomes
 * 330 and 400 becomes 40. Saturation and lightness go in as given.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

function sunsetSea(hue: number): string {
  const shift = hue % 40;
  // Later shapes paint over earlier ones: the sea starts at y 480 and hides the lower part of the
  // sun, which reaches down to 560. Each streak is 28 wider than the last and starts 14 further
  // left, so all stay centred on x 300 under the sun.
  return (
    `<defs>${verticalGradient("sky", [hsl(260 + shift, 55, 45), hsl(330 + shift, 75, 62), hsl(30 + shift, 95, 66)])}` +
    `${verticalGradient("sea", [hsl(220 + shift, 50, 35), hsl(240 + shift, 45, 18)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="300" cy="470" r="90" fill="${hsl(45, 100, 75)}"/>` +
    `<rect y="480" width="${W}" height="320" fill="url(#sea)"/>` +
    [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<rect x="${250 - i * 14}" y="${500 + i * 34}" width="${100 + i * 28}" height="6" rx="3" fill="#ffd28a" opacity="${0.7 - i * 0.1}"/>`,
      )
      .join("") +
    `<path d="M80 200 q12 -10 24 0 q12 -10 24 0 M420 150 q10 -8 20 0 q10 -8 20 0" stroke="#3a2440" stroke-width="4" fill="none"/>`
  );
}

function mountains(hue: number): string {
  const h = 190 + (hue % 30);
  // The snow caps repeat the tips of the far ridge at (140, 300) and (330, 250), so ridge and caps
  // must move together.
  return (
    `<defs>${verticalGradient("sky", [hsl(h, 70, 60), hsl(h + 10, 70, 86)])}` +
    `${verticalGradient("lake", [hsl(h, 55, 55), hsl(h + 20, 60, 30)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="450" cy="170" r="60" fill="#fff7d6"/>` +
    `<path d="M-20 560 L140 300 L230 420 L330 250 L470 470 L540 380 L640 560Z" fill="${hsl(h + 40, 20, 48)}"/>` +
    `<path d="M140 300 L112 346 L140 336 L162 356 L176 332Z M330 250 L296 306 L330 292 L358 316 L372 296Z" fill="#fff"/>` +
    `<path d="M-20 600 L120 440 L260 560 L380 430 L640 620 V640 H-20Z" fill="${hsl(h + 80, 30, 34)}"/>` +
    `<rect y="600" width="${W}" height="200" fill="url(#lake)"/>` +
    `<path d="M0 640 H600 M40 690 H300 M330 730 H560" stroke="#fff" stroke-width="3" opacity="0.35"/>`
  );
}

function cityNight(hue: number, seed: number): string {
  // Stars and houses draw from one sequence in turn, four numbers a star, so another star count or
  // one more draw changes the whole city for the same seed.
  const rnd = sequence(seed);
  const h = 230 + (hue % 40);
  let stars = "";
  for (let i = 0; i < 40; i++)
    stars += `<circle cx="${Math.round(rnd() * W)}" cy="${Math.round(rnd() * 380)}" r="${(1 + rnd() * 1.6).toFixed(1)}" fill="#fff" opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`;
  let city = "";
  // The loop moves on by each house's own width at its end. That is at least 50, so there are at
  // most 12 houses, and the last may run past the right edge.
  for (let x = 0; x < W; ) {
    const w = 50 + Math.round(rnd() * 50);
    const top = 380 + Math.round(rnd() * 220);
    city += `<rect x="${x}" y="${top}" width="${w - 4}" height="${H - top}" fill="${hsl(h, 30, 14 + rnd() * 8)}"/>`;
    // Windows go on after their wall, or it would hide them. In a house 50 wide the columns start
    // at 8 and 24, both inside the 46 drawn. Dark windows use up a number too, so the grid affects
    // what follows.
    for (let wy = top + 16; wy < H - 20; wy += 26)
      for (let wx = x + 8; wx < x + w - 14; wx += 16)
        if (rnd() < 0.45) city += `<rect x="${wx}" y="${wy}" width="8" height="12" fill="#ffd56b" opacity="0.85"/>`;
    x += w;
  }
  return (
    `<defs>${verticalGradient("sky", [hsl(h, 60, 10), hsl(h + 30, 55, 30)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>${stars}` +
    `<circle cx="470" cy="150" r="50" fill="#fdf3c8"/><circle cx="492" cy="136" r="46" fill="${hsl(h, 60, 12)}" opacity="0.9"/>` +
    city
  );
}

function meadow(hue: number, seed: number): string {
  const rnd = sequence(seed);
  let flowers = "";
  for (let i = 0; i < 26; i++) {
    const x = Math.round(rnd() * W);
    const y = 560 + Math.round(rnd() * 220);
    const r = 7 + Math.round(rnd() * 6);
    const c = hsl(hue + rnd() * 120, 85, 65);
    // The group puts the origin at the flower's head, so the stem runs down 3r from there. The
    // petals sit r away at 72 degree steps, and the centre comes last to cover their inner ends.
    flowers +=
      `<g transform="translate(${x} ${y})"><path d="M0 0 V${r * 3}" stroke="#2f7d32" stroke-width="3"/>` +
      [0, 72, 144, 216, 288]
        .map(
          (a) =>
            `<circle cx="${(Math.cos((a * Math.PI) / 180) * r).toFixed(1)}" cy="${(Math.sin((a * Math.PI) / 180) * r).toFixed(1)}" r="${r * 0.7}" fill="${c}"/>`,
        )
        .join("") +
      `<circle r="${r * 0.5}" fill="#ffd23f"/></g>`;
  }
  return (
    `<defs>${verticalGradient("sky", ["#8fd3ff", "#e6f6ff"])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="120" cy="140" r="56" fill="#fff3a6"/>` +
    `<ellipse cx="420" cy="170" rx="80" ry="26" fill="#fff" opacity="0.9"/><ellipse cx="460" cy="150" rx="50" ry="26" fill="#fff"/>` +
    `<path d="M-40 560 Q150 420 330 520 T660 500 V800 H-40Z" fill="#7cc46a"/>` +
    `<path d="M-40 620 Q200 520 400 600 T660 600 V800 H-40Z" fill="#5aa84c"/>${flowers}`
  );
}

function beach(hue: number): string {
  const h = 185 + (hue % 25);
  return (
    `<defs>${verticalGradient("sky", [hsl(h + 10, 80, 62), hsl(h, 70, 88)])}` +
    `${verticalGradient("sea", [hsl(h - 10, 70, 50), hsl(h - 20, 70, 40)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="470" cy="150" r="54" fill="#fff1a8"/>` +
    `<rect y="420" width="${W}" height="200" fill="url(#sea)"/>` +
    `<path d="M0 600 Q150 570 300 600 T600 590 V800 H0Z" fill="#f3d9a4"/>` +
    `<path d="M0 604 Q150 576 300 604 T600 594" stroke="#fff" stroke-width="6" fill="none" opacity="0.8"/>` +
    `<path d="M150 780 C160 660 190 540 250 420" stroke="#7b5230" stroke-width="16" fill="none" stroke-linecap="round"/>` +
    [
      "M250 420 C200 380 140 390 100 430 C150 410 200 415 250 420Z",
      "M250 420 C230 360 180 330 130 330 C180 360 215 390 250 420Z",
      "M250 420 C280 360 340 340 390 350 C340 370 290 395 250 420Z",
      "M250 420 C310 400 370 420 400 470 C350 440 300 430 250 420Z",
      "M250 420 C250 360 270 320 300 300 C285 345 270 385 250 420Z",
    ]
      .map((d) => `<path d="${d}" fill="#2f8f46"/>`)
      .join("")
  );
}

function forestLake(hue: number, seed: number): string {
  const rnd = sequence(seed);
  const h = 150 + (hue % 40);
  let trees = "";
  for (let i = 0; i < 14; i++) {
    const x = -20 + i * 46 + Math.round(rnd() * 20);
    const t = 140 + Math.round(rnd() * 120);
    trees += `<path d="M${x} 560 L${x + 30} ${560 - t} L${x + 60} 560Z" fill="${hsl(h, 45, 20 + rnd() * 14)}"/>`;
  }
  // The reflection is the same `trees` string with y turned into 1120 - y: the shore at 560 stays
  // put and a tip at 360 lands at 760. It comes after the lake, which would otherwise cover it.
  return (
    `<defs>${verticalGradient("sky", [hsl(h + 60, 50, 70), hsl(h + 30, 60, 88)])}` +
    `${verticalGradient("lake", [hsl(h + 50, 40, 55), hsl(h + 40, 45, 30)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<path d="M0 420 L120 300 L240 400 L380 280 L600 430 V560 H0Z" fill="${hsl(h + 60, 20, 62)}"/>` +
    trees +
    `<rect y="560" width="${W}" height="240" fill="url(#lake)"/>` +
    `<g opacity="0.25" transform="translate(0 1120) scale(1 -1)">${trees}</g>` +
    `<path d="M60 620 H260 M320 680 H540 M100 740 H380" stroke="#fff" stroke-width="3" opacity="0.4"/>`
  );
}

function bokeh(hue: number, seed: number): string {
  const rnd = sequence(seed);
  let dots = "";
  for (let i = 0; i < 30; i++) {
    dots += `<circle cx="${Math.round(rnd() * W)}" cy="${Math.round(rnd() * H)}" r="${20 + Math.round(rnd() * 70)}" fill="${hsl(hue + rnd() * 90, 90, 70)}" opacity="${(0.15 + rnd() * 0.35).toFixed(2)}"/>`;
  }
  return `<defs>${linearGradient("bg", hue, 80, [30, 14])}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>${dots}`;
}

function dunes(hue: number): string {
  const shift = hue % 20;
  return (
    `<defs>${verticalGradient("sky", [hsl(20 + shift, 80, 70), hsl(45 + shift, 90, 85)])}</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<circle cx="170" cy="260" r="70" fill="#fff4d0"/>` +
    `<path d="M-40 520 Q160 400 360 500 T680 470 V800 H-40Z" fill="${hsl(30 + shift, 70, 62)}"/>` +
    `<path d="M-40 620 Q220 500 420 620 T680 600 V800 H-40Z" fill="${hsl(25 + shift, 65, 52)}"/>` +
    `<path d="M-40 720 Q200 640 380 720 T680 700 V800 H-40Z" fill="${hsl(20 + shift, 60, 44)}"/>`
  );
}

/**
 * The position in this list decides which picture a number gets, so adding or moving a scene
 * changes the existing photos. Scenes that take only a hue ignore the seed passed to them.
 */
const SCENES = [sunsetSea, mountains, cityNight, meadow, beach, forestLake, bokeh, dunes];

/** A portrait photo; `n` and `hue` pick the scene (so users of other hues start elsewhere), `hue` tints it. */
export function photoSvg(n: number, hue: number): string {
  // `n` must be whole, as the result becomes an index. With n 3 and hue 100 the pick is 3 + 2 = 5,
  // the forest lake; the double remainder below turns a pick of -1 into 7.
  const pick = n + Math.floor(hue / 45);
  const scene = SCENES[((pick % SCENES.length) + SCENES.length) % SCENES.length];
  // The same scene returns after eight numbers; by then the hue has moved by 104 and the seed by
  // 8, so the repeat is tinted differently.
  return svgDocument(W, H, scene(hue + n * 13, n + hue));
}

/** A banner of the floating banner box (13 by 14): its title, and a line below it, wrapped. */
export function bannerSvg(title: string, line: string, hue: number): string {
  // Each line sets x again to return to the left edge. dy counts from the line before, so the
  // first has 0 and sits on the baseline of its text element.
  const tspans = (lines: string[], x: number, step: number) =>
    lines.map((l, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : step}">${escapeXml(l)}</tspan>`).join("");
  const titleLines = wrapWords(title, 9, 2);
  const below = 70 + titleLines.length * 46;
  return svgDocument(
    260,
    280,
    `<defs>${linearGradient("b", hue, 60)}</defs><rect width="260" height="280" rx="24" fill="url(#b)"/>` +
      `<circle cx="220" cy="40" r="70" fill="#fff" opacity="0.12"/><circle cx="40" cy="260" r="50" fill="#fff" opacity="0.1"/>` +
      `<text x="22" y="70" font-family="sans-serif" font-size="40" font-weight="bold" fill="#fff">${tspans(titleLines, 22, 46)}</text>` +
      `<text x="22" y="${below}" font-family="sans-serif" font-size="22" fill="rgba(255,255,255,0.9)">${tspans(wrapWords(line, 18, 3), 22, 28)}</text>`,
  );
}

/** Words in lines of about `width` letters, at most `most` lines, the last one cut with an ellipsis. */
function wrapWords(text: string, width: number, most: number): string[] {
  const lines: string[] = [];
  // Blank text leaves no words and gives no lines.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    // The 1 is the joining space. With width 9, "Lucky wheel day" gives "Lucky" and "wheel day",
    // exactly 9. A word longer than the width gets a line of its own and is not broken.
    if (last >= 0 && lines[last].length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  if (lines.length <= most) return lines;
  // `most` must be at least 1. The ellipsis comes on top of the width, so a cut line may be one
  // letter longer.
  const kept = lines.slice(0, most);
  kept[most - 1] = `${kept[most - 1]}…`;
  return kept;
}
