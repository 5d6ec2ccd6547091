import { Platform } from 'react-native';
import * as FS from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

export interface OpenFileOptions {
  /** The name the viewer shows. */
  name: string;
  /** MIME type; absent lets the system guess from the name. */
  mime?: string;
}

// Android grants the viewer app read access to a content URI (file:// addresses are refused there).
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Hands a kept file to the system's document viewer.
export const fileViewer = {
  async open(path: string, options: OpenFileOptions): Promise<void> {
    if (Platform.OS === 'android') {
      const data = await FS.getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        ...(options.mime ? { type: options.mime } : {}),
      });
      return;
    }
    await Sharing.shareAsync(path, { dialogTitle: options.name, ...(options.mime ? { mimeType: options.mime } : {}) });
  },
};
