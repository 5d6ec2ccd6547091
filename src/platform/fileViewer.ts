import { Platform } from 'react-native';
import * as FS from 'expo-file-system/legacy';
// The native module alone: the package's index also holds every settings screen's action name.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import * as Sharing from 'expo-sharing';

export interface OpenFileOptions {
  /** The name the viewer shows. */
  name: string;
  /** MIME type; absent lets the system guess from the name. */
  mime?: string;
}

interface IntentLauncherModule {
  startActivity?(action: string, params: Record<string, unknown>): Promise<unknown>;
}

const intentLauncher = ExpoIntentLauncher as IntentLauncherModule;

// Android grants the viewer app read access to a content URI (file:// addresses are refused there).
const FLAG_GRANT_READ_URI_PERMISSION = 1;

// Hands a kept file to the system's document viewer.
export const fileViewer = {
  async open(path: string, options: OpenFileOptions): Promise<void> {
    if (Platform.OS === 'android') {
      const data = await FS.getContentUriAsync(path);
      if (!intentLauncher.startActivity) throw new Error('No activity launcher on this device');
      await intentLauncher.startActivity('android.intent.action.VIEW', {
        data,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        ...(options.mime ? { type: options.mime } : {}),
      });
      return;
    }
    await Sharing.shareAsync(path, { dialogTitle: options.name, ...(options.mime ? { mimeType: options.mime } : {}) });
  },
};
