// The parts of expo-notifications that push.ts uses, each from its own module:
// the package's index also brings push tokens, schedules, categories,
// background tasks and the token auto-registration, which the app never runs.
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
} from 'expo-notifications/build/NotificationsEmitter';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
