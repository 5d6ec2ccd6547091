import { bannerPicture, logoPicture } from '../pictures';

// The pictures and files that the seed's forms point at.

const PICTURES: Record<string, () => Buffer> = {
  'laptop-1.png': () => logoPicture(200, 160),
  'laptop-2.png': () => logoPicture(30, 160),
  'quote.png': () => bannerPicture(140, 300, 200),
  'SCAN.PNG': () => bannerPicture(260, 300, 200),
};

const TEXTS: Record<string, string> = {
  '報價.pdf': 'zoreze sample quotation\n',
  'plain.txt': 'zoreze sample text\n',
};

const drawn = new Map<string, Buffer>();

/** The body of a served form file, by its (decoded) name; undefined for any other name. */
export function pictureFiles(name: string): { type: string; data: Buffer } | undefined {
  if (Object.prototype.hasOwnProperty.call(PICTURES, name)) {
    if (!drawn.has(name)) drawn.set(name, PICTURES[name]());
    return { type: 'image/png', data: drawn.get(name)! };
  }
  if (Object.prototype.hasOwnProperty.call(TEXTS, name))
    return { type: 'text/plain; charset=utf-8', data: Buffer.from(TEXTS[name]) };
  return undefined;
}
