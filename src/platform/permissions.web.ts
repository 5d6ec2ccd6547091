// Browsers ask for their own permissions when a facility is first used.
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export async function requestLocationPermission(_rationale: Rationale): Promise<PermissionAnswer> {
  return 'granted';
}

export function requestPermissionBatch(): void {}
