import { Platform } from 'react-native';
import * as Application from 'expo-application';

/** The phone's unique id, or null when the platform cannot give it. */
export async function deviceId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    return null;
  }
}
