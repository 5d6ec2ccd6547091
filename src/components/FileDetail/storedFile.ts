import { getFileName } from '../AttachmentList/getFileName';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Where a downloaded file is kept. The name comes from whoever uploaded the
// file, so it is cut down to one harmless path segment; and each download
// address gets its own folder, so two files that share a name never share a copy.

const MAX_NAME = 80;
// Path separators and control characters; the rest of a name is kept.
const UNSAFE = /[/\\\u0000-\u001f\u007f]/g;
// A surrogate pair, or a surrogate standing alone (which no file name can hold).
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** One path segment that cannot leave its folder: no separators, control characters or dot-only names. */
export function safeFileName(shown: string): string {
  let name = shown.replace(UNSAFE, '_').trim();
  if (/^\.*$/.test(name)) name = 'file';
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 12 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME - ext.length) + ext;
  }
  return name.replace(SURROGATES, (s) => (s.length === 2 ? s : '_'));
}

export interface FileRecord {
  path?: string | null;
  oldname?: string | null;
}

/** The folder of one download address, named by a hash of the address and the team it is fetched for. */
export function addressFolder(url: string, teamId?: string | null): string {
  return bytesToHex(sha256(utf8ToBytes(teamId ? `${teamId}\n${url}` : url))).slice(0, 32);
}

export interface StoredFile {
  /** The name the copy is stored under (and handed to the viewer). */
  name: string;
  /** Folder of this address, inside the app's own folder. */
  folder: string;
  /** The copy's full URI, its name segment percent-encoded. */
  target: string;
}

/** The stored copy of `file` under `root` (the app's folder URI, ending in "/"). */
export function storedFile(root: string, file: FileRecord, teamId?: string | null): StoredFile {
  const name = safeFileName(getFileName(file));
  const folder = `${root}files/${addressFolder(file.path ?? '', teamId)}`;
  // The target is a URI: the file layer decodes its escapes, so a "%2F" left in
  // a name would become a separator, and "#" or "?" would cut the name short.
  return { name, folder, target: `${folder}/${encodeURIComponent(name)}` };
}

/** Size text: mebibytes above 1048576 bytes, else kibibytes, two decimals. */
export function calSize(bytes: number): string {
  if (bytes > 1048576) return `${(bytes / 1048576).toFixed(2)}M`;
  return `${(bytes / 1024).toFixed(2)}k`;
}
