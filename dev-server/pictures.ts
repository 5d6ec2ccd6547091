import zlib from 'node:zlib';

// Small pictures drawn in code: the banners and team logos that dev-server
// serves, and (through scripts/draw-pictures.ts) the app's entry pictures.

export type Rgba = [number, number, number, number];
export type Painter = (x: number, y: number) => Rgba;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of the given size, each pixel painted by `paint`. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A colour of the given hue (0 to 360), full saturation at the given lightness. */
export function hue(h: number, light = 0.55): Rgba {
  const c = (1 - Math.abs(2 * light - 1)) * 0.7;
  const hp = (h % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  const m = light - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

/** A wide picture: a diagonal blend of two hues with soft circles. */
export function bannerPicture(h: number, width = 750, height = 283): Buffer {
  const a = hue(h, 0.5);
  const b = hue(h + 40, 0.65);
  return png(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const px: Rgba = [0, 1, 2].map((i) => Math.round(a[i] * (1 - t) + b[i] * t)) as unknown as Rgba;
    px[3] = 255;
    for (const [cx, cy, r] of [
      [width * 0.8, height * 0.3, height * 0.35],
      [width * 0.62, height * 0.85, height * 0.25],
    ]) {
      if ((x - cx) ** 2 + (y - cy) ** 2 < r * r) for (let i = 0; i < 3; i++) px[i] = Math.min(255, px[i] + 30);
    }
    return px;
  });
}

/** A round logo: a disc of one hue with a white ring. */
export function logoPicture(h: number, size = 100): Buffer {
  const fill = hue(h, 0.5);
  const c = (size - 1) / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    if (d > c * 0.55 && d < c * 0.7) return [255, 255, 255, 255];
    return fill;
  });
}
