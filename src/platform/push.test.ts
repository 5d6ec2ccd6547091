/*
 * Runs the push adapter against a fake notifications module that can open and deliver
 * notifications on demand. The fake is reset before each test, but the adapter's own state, such
 * as its started flag and the alias, lives in its module and carries over from test to test.
 * Listeners are therefore unsubscribed within the test that added them.
 */
import { fakeNotifications } from '../testing/fakes/notifications';
import {
  currentAlias,
  deleteAlias,
  onNotificationEvent,
  onNotificationOpened,
  setAlias,
  setBadge,
  startPush,
} from './push';

beforeEach(() => fakeNotifications.reset());

test('the service starts once however often it is asked', () => {
  startPush();
  startPush();
  expect(fakeNotifications.handlerSetCount()).toBe(1);
});

test('a tapped notification hands its extras to the listener until it unsubscribes', () => {
  const seen: unknown[] = [];
  const off = onNotificationOpened((extras) => seen.push(extras));
  // The extras must come through unchanged, the id still a number.
  fakeNotifications.open({ type: 'FORM', id: 7, teamId: 1001, teamName: 'HK' });
  off();
  fakeNotifications.open({ type: 'EVENT', id: 8 });
  expect(seen).toEqual([{ type: 'FORM', id: 7, teamId: 1001, teamName: 'HK' }]);
});

test('the alias is set and removed; the badge is set', async () => {
  // The sequence number is not read; only the name is kept.
  await setAlias('oa_abc', 3001);
  expect(currentAlias()).toBe('oa_abc');
  await deleteAlias(3001);
  expect(currentAlias()).toBeUndefined();
  setBadge(5);
  // setBadge returns nothing to await, so one microtask turn passes before the fake is read.
  await Promise.resolve();
  expect(fakeNotifications.badge()).toBe(5);
});

test('notification events: a tap is notificationOpened, an arrival another kind; both stop at the unsubscribe', () => {
  const seen: unknown[] = [];
  const off = onNotificationEvent((e) => seen.push(e));
  fakeNotifications.open({ type: 'FORM', id: 7 });
  fakeNotifications.arrive({ type: 'EVENT', id: 8 });
  off();
  fakeNotifications.open({ type: 'FORM', id: 9 });
  expect(seen).toEqual([
    { notificationEventType: 'notificationOpened', extras: { type: 'FORM', id: 7 } },
    { notificationEventType: 'notificationArrived', extras: { type: 'EVENT', id: 8 } },
  ]);
});
