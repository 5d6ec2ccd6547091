import * as ImagePicker from 'expo-image-picker';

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
}

function first(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || !result.assets?.length) return null;
  const a = result.assets[0];
  return {
    uri: a.uri,
    width: a.width,
    height: a.height,
    ...(a.fileName ? { fileName: a.fileName } : {}),
    ...(a.mimeType ? { mimeType: a.mimeType } : {}),
    ...(a.fileSize !== undefined ? { fileSize: a.fileSize } : {}),
  };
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
};
