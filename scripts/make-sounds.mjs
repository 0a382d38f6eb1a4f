// Writes the kiosk's three sound cues as 16-bit PCM mono WAV files into assets/sounds/.
// Run with `node scripts/make-sounds.mjs`; the output is the same on every run.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 22050;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** Short linear fades at both ends, so no cue starts or stops with a click. */
function fadeEdges(samples, fadeInSeconds = 0.008, fadeOutSeconds = 0.03) {
  const fadeIn = Math.min(samples.length, Math.round(fadeInSeconds * SAMPLE_RATE));
  const fadeOut = Math.min(samples.length, Math.round(fadeOutSeconds * SAMPLE_RATE));
  for (let i = 0; i < fadeIn; i += 1) samples[i] *= i / fadeIn;
  for (let i = 0; i < fadeOut; i += 1) samples[samples.length - 1 - i] *= i / fadeOut;
  return samples;
}

/**
 * One note: a sine with a few overtones under an envelope that rises in `attack` seconds and then
 * decays exponentially with the time constant `decay`.
 */
function note({ freq, seconds, amp, attack = 0.006, decay = 0.15, partials = [[1, 1]] }) {
  const length = Math.round(seconds * SAMPLE_RATE);
  const samples = new Float64Array(length);
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / attack) * Math.exp(-Math.max(0, t - attack) / decay);
    let value = 0;
    for (const [ratio, weight] of partials)
      value += weight * Math.sin(2 * Math.PI * freq * ratio * t);
    samples[i] = amp * envelope * value;
  }
  return fadeEdges(samples);
}

function silence(seconds) {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/** Lays the parts one after another; `overlap` seconds of each part sound under the next. */
function sequence(parts, overlap = 0) {
  const step = Math.round(overlap * SAMPLE_RATE);
  const total = parts.reduce((sum, part) => sum + part.length, 0) - step * (parts.length - 1);
  const out = new Float64Array(total);
  let offset = 0;
  for (const part of parts) {
    for (let i = 0; i < part.length; i += 1) out[offset + i] += part[i];
    offset += part.length - step;
  }
  return out;
}

function toWav(samples) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // size of the format chunk
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  buffer.writeUInt16LE(2, 32); // bytes per frame
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, index) => {
    const clipped = Math.max(-1, Math.min(1, value));
    buffer.writeInt16LE(Math.round(clipped * 32767), 44 + index * 2);
  });
  return buffer;
}

const bright = [
  [1, 1],
  [2, 0.18],
  [3, 0.06],
];

const cues = {
  // Two notes rising a fourth (G5, then C6): a friendly "done".
  success: sequence(
    [
      note({ freq: 783.99, seconds: 0.16, amp: 0.42, decay: 0.12, partials: bright }),
      note({ freq: 1046.5, seconds: 0.32, amp: 0.42, decay: 0.16, partials: bright }),
    ],
    0.03,
  ),
  // Two short low pulses with soft odd overtones: noticeable, not harsh.
  error: sequence([
    note({
      freq: 196,
      seconds: 0.17,
      amp: 0.4,
      attack: 0.012,
      decay: 0.5,
      partials: [
        [1, 1],
        [3, 0.3],
        [5, 0.12],
      ],
    }),
    silence(0.06),
    note({
      freq: 175,
      seconds: 0.22,
      amp: 0.4,
      attack: 0.012,
      decay: 0.14,
      partials: [
        [1, 1],
        [3, 0.3],
        [5, 0.12],
      ],
    }),
  ]),
  // One bell-like tone that rings out: "please choose".
  need_record: note({
    freq: 880,
    seconds: 0.7,
    amp: 0.4,
    attack: 0.004,
    decay: 0.22,
    partials: [
      [1, 1],
      [2.76, 0.22],
      [5.4, 0.06],
    ],
  }),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, samples] of Object.entries(cues)) {
  const file = join(OUT_DIR, `${name}.wav`);
  const wav = toWav(samples);
  writeFileSync(file, wav);
  console.log(`${file}: ${(samples.length / SAMPLE_RATE).toFixed(2)} s, ${wav.length} bytes`);
}
