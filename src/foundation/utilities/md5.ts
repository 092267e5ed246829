// Written out here rather than taken from a library: message kinds are told apart by these digests from the
// first message on, so the digest is start-up code, and this is a tenth of a library's size.

/** Per-round left rotations, four per round. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** The 64 additive constants: the integer part of |sin(i + 1)| * 2^32. */
const CONSTANTS = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);

const encoder = new TextEncoder();

/** MD5 of the bytes, 32 lower-case hexadecimal digits. */
export function md5Hex(bytes: Uint8Array): string {
  const n = bytes.length;
  // The message, a 1 bit, zeros, and the length in bits as 64 bits: whole blocks of 16 little-endian words.
  const words = new Int32Array((Math.floor((n + 8) / 64) + 1) * 16);
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
  words[n >> 2] |= 0x80 << ((n % 4) * 8);
  words[words.length - 2] = n << 3;
  words[words.length - 1] = Math.floor(n / 2 ** 29);

  let a = 0x67452301;
  let b = 0xefcdab89 | 0;
  let c = 0x98badcfe | 0;
  let d = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let [aa, bb, cc, dd] = [a, b, c, d];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (bb & cc) | (~bb & dd);
        g = i;
      } else if (i < 32) {
        f = (dd & bb) | (~dd & cc);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = bb ^ cc ^ dd;
        g = (3 * i + 5) % 16;
      } else {
        f = cc ^ (bb | ~dd);
        g = (7 * i) % 16;
      }
      const x = (aa + f + CONSTANTS[i] + words[block + g]) | 0;
      const s = SHIFTS[(i >> 4) * 4 + (i % 4)];
      aa = dd;
      dd = cc;
      cc = bb;
      bb = (bb + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    a = (a + aa) | 0;
    b = (b + bb) | 0;
    c = (c + cc) | 0;
    d = (d + dd) | 0;
  }
  let hex = "";
  for (const w of [a, b, c, d]) {
    for (let j = 0; j < 32; j += 8) hex += ((w >>> j) & 0xff).toString(16).padStart(2, "0");
  }
  return hex;
}

export const StringCrypto = {
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hexadecimal digits. */
  md5(text: string): string {
    return md5Hex(encoder.encode(text));
  },
};
