import { createNavigationContainerRef } from '@react-navigation/native';

// The one container of the app; the route helpers act through it.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
