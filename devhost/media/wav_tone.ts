// Demo voices: a WAV file of soft syllable-like tones, standing in for a recorded voice.

const RATE = 8000;

/** `seconds` of 8-bit mono sound around `pitch` hertz, in syllables with short pauses between them. */
export function voiceWav(pitch: number, seconds: number): Uint8Array {
  const samples = Math.max(1, Math.round(RATE * Math.min(Math.max(seconds, 0.2), 60)));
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
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  const syllable = Math.round(RATE * 0.32);
  const pause = Math.round(RATE * 0.08);
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    const at = i % (syllable + pause);
    const n = Math.floor(i / (syllable + pause));
    const inSyllable = at < syllable;
    const envelope = inSyllable ? Math.sin((Math.PI * at) / syllable) : 0;
    // Each syllable glides a little, as speech does.
    const f = pitch * (1 + 0.12 * Math.sin(n * 1.7) + 0.05 * (at / syllable));
    phase += (2 * Math.PI * f) / RATE;
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    const wave = Math.sin(phase) + 0.3 * Math.sin(2 * phase);
    bytes[44 + i] = 128 + Math.round(70 * fade * envelope * wave);
  }
  return bytes;
}
