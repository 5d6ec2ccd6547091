import * as FS from 'expo-file-system/legacy';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

function extensionOf(url: string): string {
  const m = /\.(jpe?g|png|gif|webp|heic|bmp)(?:[?#]|$)/i.exec(url);
  return m ? `.${m[1].toLowerCase()}` : '.jpg';
}

// The phone's photo library.
export const mediaLibrary = {
  /** Saves a picture (remote or local address); false when refused or when the picture could not be had. */
  async savePicture(url: string): Promise<boolean> {
    const perm = await requestPermissionsAsync(true);
    if (!perm.granted) return false;
    let local = url;
    if (/^https?:/i.test(url)) {
      const tmp = `${FS.cacheDirectory}saved-${Date.now()}${extensionOf(url)}`;
      const r = await FS.downloadAsync(url, tmp);
      if (r.status !== 200) {
        await FS.deleteAsync(tmp, { idempotent: true });
        return false;
      }
      local = r.uri;
    }
    await Asset.create(local);
    return true;
  },
};
