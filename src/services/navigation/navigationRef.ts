import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParams } from './routeParams';

// The one container of the app; the route helpers act through it.
export const navigationRef = createNavigationContainerRef<RootParams>();
