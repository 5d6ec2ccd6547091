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
    if (!/^https?:/i.test(url)) {
      await Asset.create(url);
      return true;
    }
    // The library keeps its own copy, so the downloaded one goes either way.
    const tmp = `${FS.cacheDirectory}saved-${Date.now()}${extensionOf(url)}`;
    try {
      const r = await FS.downloadAsync(url, tmp);
      if (r.status !== 200) return false;
      await Asset.create(r.uri);
      return true;
    } finally {
      await FS.deleteAsync(tmp, { idempotent: true }).catch(() => undefined);
    }
  },
};
