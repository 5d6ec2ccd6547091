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
  /** The camera to open with; the phone's default when absent. */
  cameraType?: 'front' | 'back';
}

function pickerOptions({ cameraType, ...rest }: PickImageOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    ...rest,
    ...(cameraType
      ? { cameraType: cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back }
      : {}),
  };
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
    return first(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },

  async fromCamera(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const perm = await ImagePicker.requestCameraPermissionsAsync();
    if (!perm.granted) return null;
    return first(await ImagePicker.launchCameraAsync(pickerOptions(options)));
  },
};
