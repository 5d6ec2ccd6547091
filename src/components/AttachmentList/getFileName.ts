// Names of attached files as they are shown: percent escapes decoded the way a
// whole URI is decoded, so escapes of "/", "?", "#" and the other delimiters stay.

/** Decodes a name; a name whose percent signs are no valid escapes shows as it stands. */
export function decodeName(name: string): string {
  try {
    return decodeURI(name);
  } catch {
    return name;
  }
}

/** The shown name: `oldname` decoded, else the decoded last part of `path`. */
export function getFileName(file: { oldname?: string | null; path?: string | null }): string {
  if (file.oldname) return decodeName(file.oldname);
  const path = file.path ?? '';
  return decodeName(path.slice(path.lastIndexOf('/') + 1));
}
