import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/**
 * Android: asks for fine location, the platform showing the rationale first
 * when it judges one due. Elsewhere there is nothing to ask: granted.
 */
export async function requestLocationPermission(rationale: Rationale): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

/** Android: asks for storage, location, camera and microphone at once; answers unread. No-op elsewhere. */
export function requestPermissionBatch(): void {
  if (Platform.OS !== 'android') return;
  const P = PermissionsAndroid.PERMISSIONS;
  const list: Permission[] = [
    P.WRITE_EXTERNAL_STORAGE,
    P.READ_EXTERNAL_STORAGE,
    P.ACCESS_FINE_LOCATION,
    P.CAMERA,
    P.RECORD_AUDIO,
  ];
  PermissionsAndroid.requestMultiple(list).catch(() => undefined);
}
