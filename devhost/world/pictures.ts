// Pictures and sounds of the demo world, made here so the demo shows something without any network.
// Pictures are SVG data addresses that start with an XML declaration: its "?" makes the app's image
// address builder leave them as they are, as it does with any address that already has a query.
import { base64Encode } from "@bufbuild/protobuf/wire";

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svgAddress(width: number, height: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<?xml version="1.0"?>${svg}`).replace(/%3F/g, "?")}`;
}

function gradient(id: string, hue: number, shift = 40): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + shift) % 360},65%,45%)"/></linearGradient></defs>`
  );
}

function initials(nick: string): string {
  const words = nick.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? words[0][0] + words[1][0] : [...nick.trim()].slice(0, 2).join("");
  return letters.toUpperCase();
}

/** An avatar with the nickname's initials. */
export function avatarPicture(nick: string, hue: number): string {
  return svgAddress(
    200,
    200,
    `${gradient("g", hue)}<rect width="200" height="200" fill="url(#g)"/>` +
      `<circle cx="100" cy="100" r="64" fill="rgba(255,255,255,0.18)"/>` +
      `<text x="100" y="120" font-family="sans-serif" font-size="56" font-weight="bold" fill="#fff" ` +
      `text-anchor="middle">${escapeXml(initials(nick))}</text>`,
  );
}

const SCENES = ["🌅", "🏖️", "🌸", "☕", "🎧", "🐱", "🌃", "🍰", "🏔️", "🎨", "🌿", "🚲"];

/** A portrait photo: a gradient scene with one motif; `n` picks the motif and the colours. */
export function photoPicture(n: number, hue: number): string {
  const h = (hue + n * 47) % 360;
  return svgAddress(
    600,
    800,
    `${gradient("p", h, 70)}<rect width="600" height="800" fill="url(#p)"/>` +
      `<circle cx="460" cy="170" r="90" fill="rgba(255,255,255,0.25)"/>` +
      `<path d="M0 620 Q150 520 300 600 T600 580 V800 H0z" fill="rgba(0,0,0,0.18)"/>` +
      `<text x="300" y="470" font-size="190" text-anchor="middle">${SCENES[n % SCENES.length]}</text>`,
  );
}

/** A wide banner with a title and a line below it. */
export function bannerPicture(title: string, line: string, hue: number): string {
  return svgAddress(
    750,
    200,
    `${gradient("b", hue, 60)}<rect width="750" height="200" rx="24" fill="url(#b)"/>` +
      `<text x="40" y="92" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="40" y="146" font-family="sans-serif" font-size="28" fill="rgba(255,255,255,0.9)">${escapeXml(line)}</text>`,
  );
}

/** A gift's picture: its symbol on a soft round ground. */
export function giftPicture(symbol: string, hue: number): string {
  return svgAddress(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="hsl(${hue},80%,92%)"/>` +
      `<text x="60" y="84" font-size="64" text-anchor="middle">${escapeXml(symbol)}</text>`,
  );
}

/** A country flag of three stripes. */
export function flagPicture(colors: readonly [string, string, string], vertical = false): string {
  const stripes = colors
    .map((c, i) =>
      vertical
        ? `<rect x="${i * 20}" y="0" width="20" height="40" fill="${c}"/>`
        : `<rect x="0" y="${(i * 40) / 3}" width="60" height="${40 / 3 + 0.5}" fill="${c}"/>`,
    )
    .join("");
  return svgAddress(60, 40, stripes);
}

/** A level badge with the level number. */
export function levelBadgePicture(level: number): string {
  const hue = (200 + level * 9) % 360;
  return svgAddress(
    96,
    40,
    `<rect width="96" height="40" rx="20" fill="hsl(${hue},70%,50%)"/>` +
      `<text x="48" y="28" font-family="sans-serif" font-size="22" font-weight="bold" fill="#fff" text-anchor="middle">Lv${level}</text>`,
  );
}

/** An avatar frame: a golden ring, worn by VIP members. */
export function avatarFramePicture(hue: number): string {
  return svgAddress(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="none" stroke="hsl(${hue},85%,55%)" stroke-width="12"/>` +
      `<circle cx="120" cy="12" r="12" fill="hsl(${(hue + 30) % 360},90%,60%)"/>`,
  );
}

/** A short tone as a WAV data address, standing in for a recorded greeting voice. */
export function voiceRecording(pitch: number, seconds = 0.6): string {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    bytes[44 + i] = 128 + Math.round(60 * fade * Math.sin((2 * Math.PI * pitch * i) / rate));
  }
  return `data:audio/wav;base64,${base64Encode(bytes)}`;
}
