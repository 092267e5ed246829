// Small helpers for the demo world's drawn pictures: the document frame, gradients and safe text.

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A whole SVG document of the given size. */
export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  );
}

/** A diagonal two-stop gradient named `id`, from `hue` towards `hue + shift`. */
export function linearGradient(id: string, hue: number, shift = 40, light = [62, 45]): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue % 360},70%,${light[0]}%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + shift) % 360},65%,${light[1]}%)"/></linearGradient>`
  );
}

/** A top-to-bottom gradient through the given colours. */
export function verticalGradient(id: string, colors: readonly string[]): string {
  const stops = colors
    .map((c, i) => `<stop offset="${colors.length === 1 ? 0 : i / (colors.length - 1)}" stop-color="${c}"/>`)
    .join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
}

/** A whole number from a path segment, or `fallback` for anything else. */
export function intOf(text: string | undefined, fallback = 0): number {
  const n = Number(text);
  return Number.isInteger(n) ? n : fallback;
}

/** A colour from a path segment: only "#" and hex digits, so no text reaches the markup as markup. */
export function colorOf(text: string | undefined, fallback = "#cccccc"): string {
  return text && /^#[0-9a-fA-F]{3,8}$/.test(text) ? text : fallback;
}
