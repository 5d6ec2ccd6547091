import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
}

export interface PickImageOptions {
  /** 0 to 1. */
  quality?: number;
  allowsEditing?: boolean;
  aspect?: [number, number];
}

/** The middle square of a picture, scaled to `size` and saved as JPEG at `quality`. */
async function squareOf(picked: PickedImage, size: number, quality: number): Promise<PickedImage> {
  const side = Math.min(picked.width, picked.height);
  const ctx = ImageManipulator.manipulate(picked.uri);
  if (side > 0 && picked.width !== picked.height) {
    ctx.crop({ originX: (picked.width - side) / 2, originY: (picked.height - side) / 2, width: side, height: side });
  }
  ctx.resize({ width: size, height: size });
  const image = await ctx.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const name = (picked.fileName ?? 'avatar').replace(/\.[^.]*$/, '');
  return { uri: saved.uri, width: saved.width, height: saved.height, fileName: `${name}.jpg`, mimeType: 'image/jpeg' };
}

function picked(a: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    ...(a.fileName ? { fileName: a.fileName } : {}),
    ...(a.mimeType ? { mimeType: a.mimeType } : {}),
    ...(a.fileSize !== undefined ? { fileSize: a.fileSize } : {}),
  };
}

function first(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.length) return null;
  return picked(result.assets[0]);
}

// The phone's photo library and camera. Each call asks for its permission
// first; a refusal or a cancel gives null.
export const imagePicker = {
  async fromAlbum(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const perm = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!perm.granted) return null;
    return first(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options }));
  },

  async fromCamera(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const perm = await ImagePicker.requestCameraPermissionsAsync();
    if (!perm.granted) return null;
    return first(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], ...options }));
  },

  /**
   * Pictures for a form field: the camera's one photo, or up to `limit`
   * photos of the gallery; empty when refused or dismissed.
   */
  async pickPhotos(source: 'album' | 'camera', limit: number, quality: number): Promise<PickedImage[]> {
    if (source === 'camera') {
      const photo = await imagePicker.fromCamera({ quality });
      return photo ? [photo] : [];
    }
    const perm = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!perm.granted) return [];
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map(picked);
  },

  /**
   * One picture cropped to a square of `size` by `size`: the picker's own
   * editor where it has one, then a resize (which also crops on the web,
   * where the picker cannot).
   */
  async pickSquare(source: 'album' | 'camera', size = 300, quality = 0.8): Promise<PickedImage | null> {
    const options: PickImageOptions = { allowsEditing: true, aspect: [1, 1], quality: 1 };
    const picked = source === 'camera' ? await imagePicker.fromCamera(options) : await imagePicker.fromAlbum(options);
    if (!picked) return null;
    return squareOf(picked, size, quality);
  },
};
