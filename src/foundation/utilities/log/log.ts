/** Log lines go to the host only; levels d, i, w, e are 1 to 4. */
export const Log = {
  d(_tag: string, _text: string): void {},
  i(_tag: string, _text: string): void {},
  w(_tag: string, _text: string): void {},
  e(_tag: string, _text: string): void {},
};
