// The demo's web build and the phones have no test entry: the setting that
// opens them is made only for the browser tests' build.
import { configs } from '../services/configs';
import * as openRouteModule from '../services/navigation/openRoute';
import { e2eQuery, startE2eEntry } from './e2eEntry.web';

// jest lifts this call above the imports, so e2eEntry.web already receives the mocked openRoute.
// The rest of the module stays real, isRouteName included.
jest.mock('../services/navigation/openRoute', () => ({
  ...jest.requireActual('../services/navigation/openRoute'),
  openRoute: jest.fn(),
}));

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
const g = globalThis as unknown as { window?: { location?: { search: string } } };
const savedWindow = g.window;

beforeEach(() => {
  // The params part decodes to "{}", an empty JSON object.
  g.window = { ...(savedWindow ?? {}), location: { search: '?e2e=FileDetail&params=%7B%7D' } } as never;
});
afterEach(() => {
  g.window = savedWindow;
  // The setting lives on a shared object, so it is put back or the next test would start with the
  // entry open.
  (configs as Mutable<typeof configs>).e2eEntries = false;
});

test('without the setting a page address with ?e2e= opens nothing', () => {
  jest.useFakeTimers();
  try {
    expect(e2eQuery()).toBeNull();
    startE2eEntry();
    // Half a minute of fake time lets a timer started by mistake fire before the check.
    jest.advanceTimersByTime(30000);
    expect(openRouteModule.openRoute).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

test("with it the same address is the browser tests' entry", () => {
  (configs as Mutable<typeof configs>).e2eEntries = true;
  expect(e2eQuery()?.get('e2e')).toBe('FileDetail');
});
