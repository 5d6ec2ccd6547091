// Draws the workbench's entry, shortcut, banner and popup pictures into
// src/assets/images. Run once with `npx tsx scripts/draw-pictures.ts`; the
// pictures are committed.
import fs from 'node:fs';
import path from 'node:path';
import { hue, png, type Rgba } from '../dev-server/pictures';

const IMAGES = path.join(__dirname, '..', 'src', 'assets', 'images');
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

function write(rel: string, data: Buffer) {
  const file = path.join(IMAGES, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** A rounded square of one hue holding a white mark chosen by `seed`. */
function entryIcon(h: number, seed: number, size = 120): Buffer {
  const fill = hue(h, 0.55);
  const r = size * 0.22;
  const inside = (x: number, y: number) => {
    const cx = Math.min(Math.max(x, r), size - 1 - r);
    const cy = Math.min(Math.max(y, r), size - 1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
  const kind = seed % 4;
  const bars = 2 + (seed % 3);
  return png(size, size, (x, y) => {
    if (!inside(x, y)) return CLEAR;
    const u = x / size;
    const v = y / size;
    let mark = false;
    if (kind === 0)
      mark = u > 0.3 && u < 0.7 && v > 0.25 && v < 0.75 && !(u > 0.36 && u < 0.64 && v > 0.31 && v < 0.69);
    if (kind === 1) mark = Math.hypot(u - 0.5, v - 0.5) < 0.22 && Math.hypot(u - 0.5, v - 0.5) > 0.15;
    if (kind === 2)
      for (let i = 0; i < bars; i++) mark ||= u > 0.28 && u < 0.72 && Math.abs(v - (0.32 + i * 0.14)) < 0.035;
    if (kind === 3) mark = Math.abs(u - 0.5) + Math.abs(v - 0.5) < 0.22 && Math.abs(u - 0.5) + Math.abs(v - 0.5) > 0.14;
    return mark ? WHITE : fill;
  });
}

/** A flat picture of two hues with a soft band, for banners and placeholders. */
function wide(w: number, h: number, h1: number, h2: number): Buffer {
  const a = hue(h1, 0.55);
  const b = hue(h2, 0.7);
  return png(w, h, (x, y) => {
    const t = x / w;
    const band = Math.abs(y / h - 0.5 - 0.2 * Math.sin(t * Math.PI * 2)) < 0.08 ? 25 : 0;
    return [0, 1, 2].map((i) => Math.min(255, Math.round(a[i] * (1 - t) + b[i] * t) + band)).concat(255) as Rgba;
  });
}

/** A GIF of a pulsing disc in the given colour: frames of growing radius, looping. */
function pulseGif(color: [number, number, number], size = 60, frames = 6): Buffer {
  // palette of 128 entries: 0 white, 1 the colour, rest unused
  const palette = Buffer.alloc(128 * 3, 255);
  palette[3] = color[0];
  palette[4] = color[1];
  palette[5] = color[2];
  const parts: Buffer[] = [Buffer.from('GIF89a', 'ascii')];
  const lsd = Buffer.alloc(7);
  lsd.writeUInt16LE(size, 0);
  lsd.writeUInt16LE(size, 2);
  lsd[4] = 0xf6; // global table of 128 colours
  parts.push(lsd, palette);
  parts.push(Buffer.from([0x21, 0xff, 0x0b]), Buffer.from('NETSCAPE2.0', 'ascii'), Buffer.from([3, 1, 0, 0, 0]));
  const c = (size - 1) / 2;
  for (let f = 0; f < frames; f++) {
    const radius = c * (0.5 + 0.5 * Math.sin((f / frames) * Math.PI));
    parts.push(Buffer.from([0x21, 0xf9, 4, 0, 12, 0, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(size, 5);
    desc.writeUInt16LE(size, 7);
    parts.push(desc, Buffer.from([7]));
    // 8-bit codes with a clear code often enough that the code size never grows
    const codes: number[] = [];
    let run = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        if (run === 0) codes.push(128);
        codes.push(Math.hypot(x - c, y - c) <= radius ? 1 : 0);
        run = (run + 1) % 100;
      }
    }
    codes.push(129);
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      parts.push(Buffer.from([block.length, ...block]));
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

const keys = [
  ...Array.from({ length: 49 }, (_, i) => `icon_${i + 1}`),
  'icon_52',
  'check_in',
  'attendance',
  'announcement',
];
keys.forEach((key, i) => write(`apply/${key}.png`, entryIcon((i * 47) % 360, i)));
write('tab3approval.png', entryIcon(30, 0, 96));
write('tab3apply.png', entryIcon(200, 2, 96));
write('tab3copy.png', entryIcon(120, 1, 96));
write('tab3list.png', wide(700, 440, 210, 230));
write('banner/banner_cn.png', wide(750, 283, 205, 180));
write('banner/banner_hk.png', wide(750, 283, 220, 260));
write('banner/banner_en.png', wide(750, 283, 190, 150));
write('autocheck/autologo.png', entryIcon(205, 1, 140));
write('autocheck/autotime.png', entryIcon(35, 1, 40));
write('check_blue.gif', pulseGif([75, 146, 196]));
write('check_gree.gif', pulseGif([70, 180, 110]));
