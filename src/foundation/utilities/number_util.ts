// Integers turned into spans, dates, byte counts and intimacy texts. Time spans are milliseconds.

export const secs = (n: number): number => n * 1000;
export const milliSecs = (n: number): number => n;
export const minutes = (n: number): number => n * 60_000;

/** The local date and time of `ms` milliseconds since the epoch. */
export const dateTime = (ms: number): Date => new Date(ms);

export const MB = (n: number): number => n * 1_048_576;

export const currentTimestamp = (): number => Date.now();

const BYTE_UNITS = ["B", "K", "M", "G"];

/** 1025 bytes give "1.00K"; the units stop at G, so larger counts stay in G. */
export function bytesToPrintable(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${BYTE_UNITS[unit]}`;
}

/** 999 gives "999°C", 1500 "1.5K°C", 12345 "1.23W°C". */
export function intimacyDesc(n: number): string {
  if (n < 1000) return `${n}°C`;
  const [value, unit] = n < 10_000 ? [n / 1000, "K"] : [n / 10_000, "W"];
  const text = value.toFixed(2).replace(/(?<=\.\d*)0+$|\.0*$/g, "");
  return `${text}${unit}°C`;
}
