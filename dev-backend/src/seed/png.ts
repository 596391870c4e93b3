/*
 * Paints pictures pixel by pixel in memory and encodes them as PNG bytes, with only zlib's deflate
 * to help. The two draw functions create a canvas, paint from back to front and encode last, so
 * later shapes cover earlier ones. Every shape writes through the same clipping and blending step
 * and may hang over the edges. Nothing is random: the same arguments paint the same pixels.
 */
import { deflateSync } from 'node:zlib';

/**
 * Each entry is a byte run through the eight shift steps of CRC-32, so a checksum takes one lookup
 * per byte. For 128, seven shifts leave 1 and the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone while the checksum covers type and data, as PNG demands; a
 * chunk without data is therefore 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small canvas of RGB pixels that encodes itself as a PNG. */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes the colour over what is there: 200 at alpha 0.25 over 100 stores 125. Coordinates must
   * be whole, as a typed array drops writes to a fractional index.
   */
  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    p[i] = Math.round(p[i]! * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round(p[i + 1]! * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round(p[i + 2]! * (1 - alpha) + b * alpha);
  }

  /** Fills with a gradient between two colours along the given angle (radians). */
  gradient(from: RGB, to: RGB, angle = Math.PI / 4): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const t =
          ((dx >= 0 ? x : this.width - x) * Math.abs(dx) + (dy >= 0 ? y : this.height - y) * Math.abs(dy)) /
          span;
        this.set(x, y, mix(from, to, t));
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: RGB, alpha = 1): void {
    for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y += 1) {
      for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        // Softens the rim over one pixel: with radius 10, cover is 1 at distance 9.5, 0.5 at 10
        // and 0 at 10.5.
        const cover = Math.min(1, Math.max(0, radius - d + 0.5));
        if (cover > 0) this.set(x, y, color, alpha * cover);
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGB, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x += 1)
        this.set(x, y, color, alpha);
    }
  }

  /** A range of hills: the area under a sum of sines, from `base` down. */
  hills(base: number, amplitude: number, waves: number, phase: number, color: RGB, alpha = 1): void {
    for (let x = 0; x < this.width; x += 1) {
      const t = x / this.width;
      // The weights 0.6 and 0.4 add up to 1, so the crest stays within `amplitude` of `base`.
      const top =
        base -
        amplitude *
          (Math.sin(t * Math.PI * waves + phase) * 0.6 +
            Math.sin(t * Math.PI * waves * 2.3 + phase * 2) * 0.4);
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y += 1) this.set(x, y, color, alpha);
    }
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // PNG rows start with a filter type, 0 for unfiltered, so a row takes width * 3 + 1 bytes.
      raw[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * this.width * 3, this.width * 3).copy(
        raw,
        y * (this.width * 3 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type RGB = [number, number, number];

export function mix(a: RGB, b: RGB, t: number): RGB {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Needs six digits: '#ff8000' gives 255, 128, 0, but '#fff' reads as 0, 15, 255.
 */
export function hex(text: string): RGB {
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A round portrait: a soft backdrop with a head-and-shoulders silhouette. */
export function drawAvatar(background: RGB, accent: RGB, size = 192): Buffer {
  const canvas = new Canvas(size, size);
  canvas.gradient(mix(background, [255, 255, 255], 0.35), background, Math.PI / 3);
  canvas.circle(size / 2, size * 0.4, size * 0.19, accent);
  // The centre lies below the bottom edge, so only the top of the circle shows. At size 192 it
  // starts at 115.2, just under the head's end at 113.28.
  canvas.circle(size / 2, size * 1.02, size * 0.42, accent);
  return canvas.toPng();
}

/** A landscape scene: sky, sun and layered hills, in a palette of three colours. */
export function drawScene(width: number, height: number, sky: [RGB, RGB], land: RGB, seed: number): Buffer {
  const canvas = new Canvas(width, height);
  canvas.gradient(sky[0], sky[1], Math.PI / 2);
  canvas.circle(
    width * (0.25 + (seed % 5) * 0.12),
    height * 0.32,
    Math.min(width, height) * 0.1,
    [255, 236, 179],
    0.9,
  );
  // Far to near: each range has a lower base and covers the one behind, and the farthest takes 45%
  // of the second sky colour.
  canvas.hills(height * 0.62, height * 0.08, 2 + (seed % 3), seed, mix(land, sky[1], 0.45));
  canvas.hills(height * 0.74, height * 0.06, 3 + (seed % 2), seed * 1.7, mix(land, [0, 0, 0], 0.1));
  canvas.hills(height * 0.88, height * 0.04, 5, seed * 0.3, mix(land, [0, 0, 0], 0.35));
  return canvas.toPng();
}
