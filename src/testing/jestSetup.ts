// Library stand-ins shared by every unit and screen test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./fakes/netinfo').netInfoModule);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// The picture viewer's gesture and animation libraries have no native side here.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('expo-secure-store', () => require('./fakes/secureStore').secureStoreModule);
jest.mock('react-native-root-toast', () => require('./fakes/toast').toastModule);
jest.mock('../platform/alert', () => require('./fakes/alert').alertModule);
jest.mock('../platform/files', () => require('./fakes/files').filesModule);
jest.mock('../platform/fileViewer', () => require('./fakes/fileViewer').fileViewerModule);
jest.mock('../platform/documentPicker', () => require('./fakes/documentPicker').documentPickerModule);
jest.mock('../platform/imagePicker', () => require('./fakes/imagePicker').imagePickerModule);
jest.mock('../platform/mediaLibrary', () => require('./fakes/mediaLibrary').mediaLibraryModule);
jest.mock('expo-notifications', () => require('./fakes/notifications').notificationsModule);
jest.mock('../platform/expoNotifications', () => require('./fakes/notifications').notificationsModule);
jest.mock('expo-calendar/next', () => require('./fakes/calendar').expoCalendarModule);
jest.mock('../components/lazy/calendars', () => require('./fakes/lazy').calendarsModule);
jest.mock('../components/lazy/rrule', () => require('./fakes/lazy').rruleModule);
