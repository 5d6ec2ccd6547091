import { unguessableName } from '../fileNames';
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
/** Each seed file's unguessable folder, drawn once per process. */
const folders = new Map<string, string>();

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Where a seed file stands below the form files' path: "<128 random bits>/<name>". */
export function seedFileKey(name: string): string {
  const plain = decodedName(name);
  let folder = folders.get(plain);
  if (!folder) {
    folder = unguessableName();
    folders.set(plain, folder);
  }
  return `${folder}/${name}`;
}

/** The body of a seed file at its folder and (decoded) name; undefined for any other pair. */
export function pictureFiles(folder: string, name: string): { type: string; data: Buffer } | undefined {
  if (!folders.has(name) || folders.get(name) !== folder) return undefined;
  if (Object.prototype.hasOwnProperty.call(PICTURES, name)) {
    if (!drawn.has(name)) drawn.set(name, PICTURES[name]());
    return { type: 'image/png', data: drawn.get(name)! };
  }
  if (Object.prototype.hasOwnProperty.call(TEXTS, name))
    return { type: 'text/plain; charset=utf-8', data: Buffer.from(TEXTS[name]) };
  return undefined;
}
