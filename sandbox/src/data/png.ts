/*
 * Builds a PNG in memory without an image library: pixels are computed from their position,
 * compressed with zlib, then wrapped in checksummed chunks. The same size gives the same picture.
 */
import { deflateSync } from 'node:zlib';

/**
 * A small PNG drawn by hand: a sheet of paper photographed on a table, with printed lines, for
 * the picture attachments of the seeded demands.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final `>>> 0` makes the value unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function paperPhotoPng(width = 240, height = 320): Buffer {
  // A row is one filter byte (0, none) plus three bytes per pixel: 721 bytes at width 240.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const onSheet = x > 20 && x < width - 20 && y > 16 && y < height - 16;
      // Bars repeat every 18 rows; the modulo 97 test breaks them up like words.
      const printed = onSheet && x > 40 && x < width - 40 && y > 50 && (y - 50) % 18 < 3 && (x * 7 + y) % 97 > 6;
      const heading = onSheet && y > 26 && y < 40 && x > 40 && x < 140;
      let rgb: [number, number, number] = [120, 95, 70];
      if (onSheet) rgb = [246, 244, 238];
      if (printed) rgb = [150, 150, 155];
      if (heading) rgb = [19, 19, 198];
      raw.set(rgb, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), default compression and filtering, no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
