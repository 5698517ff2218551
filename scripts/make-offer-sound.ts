// Writes assets/sounds/new_offer.wav: a short rising two-tone chime, synthesised here so the app
// ships no third-party audio. Run: npx tsx scripts/make-offer-sound.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const SAMPLE_RATE = 22050;
const DURATION_S = 0.9;
const PEAK = 0.6;

type Note = { frequency: number; start: number };
// G5 then C6: a rising fourth, heard as "something new" rather than as a warning.
const notes: Note[] = [
  { frequency: 783.99, start: 0 },
  { frequency: 1046.5, start: 0.15 },
];
// A bell-like tone: the fundamental with two soft overtones, each fading faster than the last.
const partials = [
  { ratio: 1, gain: 1, decay: 0.28 },
  { ratio: 2, gain: 0.3, decay: 0.16 },
  { ratio: 3, gain: 0.1, decay: 0.09 },
];
const ATTACK_S = 0.005;
const RELEASE_S = 0.05;

export function synthesise(): Float64Array {
  const length = Math.round(SAMPLE_RATE * DURATION_S);
  const samples = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    let value = 0;
    for (const note of notes) {
      const local = t - note.start;
      if (local < 0) continue;
      const attack = Math.min(1, local / ATTACK_S);
      for (const p of partials) {
        value +=
          attack *
          p.gain *
          Math.exp(-local / p.decay) *
          Math.sin(2 * Math.PI * note.frequency * p.ratio * local);
      }
    }
    // Fade the tail to silence so the end does not click.
    const release = Math.min(1, (DURATION_S - t) / RELEASE_S);
    samples[i] = value * release;
  }
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  for (let i = 0; i < length; i++) samples[i] = (samples[i] / max) * PEAK;
  return samples;
}

export function encodeWav(samples: Float64Array, sampleRate = SAMPLE_RATE): Buffer {
  const bytesPerSample = 2;
  const dataSize = samples.length * bytesPerSample;
  const buffer = Buffer.alloc(44 + dataSize);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataSize, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // size of the PCM format block
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * bytesPerSample, 28);
  buffer.writeUInt16LE(bytesPerSample, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataSize, 40);
  samples.forEach((s, i) => {
    const clamped = Math.max(-1, Math.min(1, s));
    buffer.writeInt16LE(Math.round(clamped * 32767), 44 + i * bytesPerSample);
  });
  return buffer;
}

if (require.main === module) {
  const target = join(__dirname, '..', 'assets', 'sounds', 'new_offer.wav');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodeWav(synthesise()));
  console.log(`wrote ${target}`);
}
