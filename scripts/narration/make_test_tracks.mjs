// Writes the short tracks and the cover that the player's browser test plays:
// three tones of 3 s (8 kHz, 8-bit mono WAV) and a 64 x 64 PNG.
// Run: node scripts/narration/make_test_tracks.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Builds WAV and PNG files byte by byte in buffers and writes them to a folder relative to the
 * working directory, so the script has to run from the project's root.
 */
const out = 'e2e/harness/tracks';
const RATE = 8000;

function wav(seconds, frequency) {
  const samples = Math.round(seconds * RATE);
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  // The RIFF size leaves out the file's first 8 bytes: 3 s gives 24000 samples, so 24036 in a file
  // of 24044.
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    // 8-bit WAV samples are unsigned with silence at 128, so the tone swings between 88 and 168.
    buffer[44 + i] = Math.round(128 + 40 * Math.sin((2 * Math.PI * frequency * i) / RATE));
  }
  return buffer;
}

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or zeros, which applies the polynomial only when
    // that bit is set.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row starts with a filter byte, left at 0 for no filter, so 64 pixels take 193 bytes.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const stripe = (x + y) % 16 < 8 ? 1 : 0.8;
      rows[row + 1 + x * 3] = Math.round(r * stripe);
      rows[row + 2 + x * 3] = Math.round(g * stripe);
      rows[row + 3 + x * 3] = Math.round(b * stripe);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(out, { recursive: true });
[440, 550, 660].forEach((frequency, i) => writeFileSync(`${out}/${i + 1}.wav`, wav(3, frequency)));
writeFileSync(`${out}/cover.png`, png(64, [15, 245, 198]));
console.log(`Wrote 3 tracks and a cover to ${out}`);
