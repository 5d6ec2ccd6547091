/*
 * Checks the helpers gathered in Global: amounts in Chinese capitals, distances, Wi-Fi and
 * location, toasts, the loading mask, the back button, uploads and a few server calls. Device
 * features are replaced by fakes or spies, while the server calls go to a local test server, once
 * running and once stopped. Some state in Global outlives a test, such as the open mask and the
 * recorded back press, so those suites clean up or move the clock on.
 */
import React from 'react';
import { Platform, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { FastifyInstance } from 'fastify';
import { serveDuringSuite, startTestServer, TEAM_HK, TOKEN_PATH, type TestServer } from '../testing/devServer';
import { resetAppState, signedInAs } from '../testing/session';
import { toastRecorder } from '../testing/fakes/toast';
import { fakeNetwork } from '../testing/fakes/netinfo';
import * as permissions from '../platform/permissions';
import * as location from '../platform/location';
import * as minimize from '../platform/minimize';
import { toast } from '../platform/toast';
import { Global, chineseUppercaseText, AMOUNT_LIMIT_TEXT, LOCATION_RATIONALE } from './Global';
import { StoredKeys } from './StoredKeys';
import { configs } from './configs';
import I18n from './I18n';

// Restoring the mocks also puts back a `Platform.OS` set with `replaceProperty`; otherwise one
// test's platform would leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('chineseuppercase', () => {
  // Fractions are cut after two places, so 1.999 reads as 1.99. Twelve integer digits are still
  // written out, thirteen give the limit text, and a minus sign does not count as a digit. A run
  // of zeros between digits becomes a single 零, as in 100010001, and 整 closes an amount that has
  // no 分.
  test.each([
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    ['1001.01', '壹仟零壹元零壹分'],
    ['10.5', '壹拾元伍角整'],
    ['0.5', '伍角整'],
    ['0.05', '伍分'],
    ['100010001', '壹亿零壹万零壹元整'],
    ['1.999', '壹元玖角玖分'],
    ['-5', '负数伍元整'],
    ['123456789012', '壹仟贰佰叁拾肆亿伍仟陆佰柒拾捌万玖仟零壹拾贰元整'],
    ['1234567890123', AMOUNT_LIMIT_TEXT],
    ['-1234567890123', AMOUNT_LIMIT_TEXT],
    ['100000000', '壹亿元整'],
    ['20000.3', '贰万元叁角整'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [7, '柒元整'],
    ['', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    // an amount of zeros alone shows nothing, like the number 0
    ['0', ''],
    ['0.00', ''],
  ])('%p gives %p', (amount, text) => {
    expect(chineseUppercaseText(amount)).toBe(text);
  });

  test('is a small grey right-aligned text of at most two lines', () => {
    render(Global.chineseuppercase('10.5'));
    const text = screen.getByText('壹拾元伍角整');
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.style).toMatchObject({ textAlign: 'right', fontSize: 10, color: '#a0a0a0' });
  });
});

// With a radius of 6378137 m, one degree of arc is about 111319.5 m, so 0.001° gives 111.3. At 60°
// north the cosine halves a step in longitude to 55.7, and half the equator is π times the radius.
// The comparison is exact, so results must come rounded to one decimal.
describe('calcDistance', () => {
  test.each([
    ['a point and itself', [22.2793, 114.1694, 22.2793, 114.1694], 0],
    ['0.001° of latitude on one meridian', [22.5, 114, 22.501, 114], 111.3],
    ['0.001° of longitude on the equator', [0, 100, 0, 100.001], 111.3],
    ['0.001° of longitude at 60° north', [60, 10, 60, 10.001], 55.7],
    ['half the equator', [0, 0, 0, 180], 20037508.3],
    ['the order of the points does not matter', [22.501, 114, 22.5, 114], 111.3],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], metres) => {
    expect(Global.calcDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });
});

describe('Wi-Fi', () => {
  // Makes the fake network report a Wi-Fi connection with just these two details, hence the cast.
  const onWifi = (ssid: string | null, bssid: string | null) =>
    fakeNetwork.reset({ type: 'wifi', isConnected: true, details: { ssid, bssid } } as Parameters<
      typeof fakeNetwork.reset
    >[0]);
  afterEach(() => fakeNetwork.reset());

  // On iOS each part of a single hex digit gets a leading zero, so `b` becomes `0b`, with upper
  // and lower case kept. Android's value passes through unchanged, and a missing address is
  // answered as an empty string on iOS.
  test.each([
    ['ios', '0:1a:b:22:3:44', '00:1a:0b:22:03:44'],
    ['ios', 'AA:B:c:DD:e:F', 'AA:0B:0c:DD:0e:0F'],
    ['ios', '00:1a:0b:22:03:44', '00:1a:0b:22:03:44'],
    ['ios', '', ''],
    ['ios', null, ''],
    ['android', '0:1a:b:22:3:44', '0:1a:b:22:3:44'],
    ['android', '', ''],
  ])('on %s the BSSID %p is answered as %p', async (os, reported, answered) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    onWifi('Office', reported);
    expect(await Global.getBssid()).toBe(answered);
  });

  test('the SSID as the platform reports it; none off Wi-Fi', async () => {
    onWifi('Office 5G', 'aa:bb:cc:dd:ee:ff');
    expect(await Global.getSsid()).toBe('Office 5G');
    // The switch to cellular follows a successful read, so an SSID remembered from before would
    // fail the test.
    fakeNetwork.reset({ type: 'cellular', isConnected: true });
    expect(await Global.getSsid()).toBe('');
  });
});

describe('location permission', () => {
  beforeEach(() => toastRecorder.reset());

  // `Platform.OS` is not replaced here, so the test relies on iOS being the default of the test
  // environment.
  test('iOS: true at once, without asking, and the flag never rises', async () => {
    const ask = jest.spyOn(permissions, 'requestLocationPermission');
    const pending = Global.isLocationPermission();
    // Looked at before the promise is awaited, since a flag raised for the length of the call
    // would be down again afterwards.
    expect(Global.isRequestingPermission).toBe(false);
    expect(await pending).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  // Only `never_ask_again` brings a toast. A plain refusal and a request that throws both give
  // false silently, so a caller cannot tell them apart.
  test.each([
    ['granted', true, []],
    ['denied', false, []],
    ['never_ask_again', false, ['global.getgps_err']],
    ['a failing request', false, []],
  ])('Android, %s: %p, toasts %p', async (answer, result, toastKeys) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Recorded inside the mocked request, the one moment at which the flag should be up. The check
    // after the call then shows that it comes down again, even when the request throws.
    let flagWhileAsking: boolean | undefined;
    const ask = jest.spyOn(permissions, 'requestLocationPermission').mockImplementation(async () => {
      flagWhileAsking = Global.isRequestingPermission;
      if (answer === 'a failing request') throw new Error('activity gone');
      return answer as permissions.PermissionAnswer;
    });

    expect(await Global.isLocationPermission()).toBe(result);

    expect(ask).toHaveBeenCalledWith(LOCATION_RATIONALE);
    expect(flagWhileAsking).toBe(true);
    expect(Global.isRequestingPermission).toBe(false);
    expect(toastRecorder.messages()).toEqual(toastKeys.map((k) => I18n.t(k)));
  });

  // A missing permission resolves to undefined, whereas a failed fix rejects, so callers have to
  // handle both outcomes.
  test('amapGps without the permission answers no position and asks for no fix', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(permissions, 'requestLocationPermission').mockResolvedValue('never_ask_again');
    const fix = jest.spyOn(location, 'currentPosition');
    expect(await Global.amapGps()).toBeUndefined();
    expect(fix).not.toHaveBeenCalled();
  });

  test('amapGps with the permission answers the fix as reported', async () => {
    const coords = { latitude: 22.2793, longitude: 114.1694, accuracy: 5 };
    jest.spyOn(location, 'currentPosition').mockResolvedValue(coords);
    // `toBe` demands the same object, so the coordinates are neither copied nor converted on the
    // way.
    expect(await Global.amapGps()).toBe(coords);
  });

  test('a failing fix fails amapGps with the service error', async () => {
    jest.spyOn(location, 'currentPosition').mockRejectedValue(new Error('no fix'));
    await expect(Global.amapGps()).rejects.toThrow('no fix');
  });
});

describe('toasts', () => {
  beforeEach(() => toastRecorder.reset());

  test('a second showToast replaces the first', () => {
    Global.showToast('one');
    Global.showToast('two');
    expect(toastRecorder.visible()).toEqual(['two']);
  });

  // showToast replaces only the toast it showed itself. One shown directly through `toast` stays,
  // so a server message is not wiped out by a page's own toast.
  test("the HTTP client's toasts and showToast's stand side by side", () => {
    Global.showToast('mine');
    toast.show('server says no');
    Global.showToast('mine again');
    expect(toastRecorder.visible()).toEqual(['server says no', 'mine again']);
  });

  test('a tap hides a toast', () => {
    Global.showToast('tap me');
    toastRecorder.tap('tap me');
    expect(toastRecorder.visible()).toEqual([]);
  });
});

describe('loading mask', () => {
  // The `queryAll` form gives an empty list when nothing matches, where a `getAll` query would
  // throw, so zero masks can be counted.
  const masks = () => screen.queryAllByTestId('LoadingMask').length;
  // the overlay library commits its changes on the next turn of the event loop
  const step = (f: () => void) =>
    act(async () => {
      f();
      await new Promise((r) => setTimeout(r, 0));
    });

  // The mask is drawn through the root-siblings library, which needs this host mounted around the
  // page.
  beforeEach(() => {
    render(
      <RootSiblingParent>
        <View testID="page" />
      </RootSiblingParent>,
    );
  });
  // Takes down a mask the test left open, so the next test starts its count from none.
  afterEach(() => step(Global.hiddenLoading));

  // Shows are not counted: one hide ends any number of them, and a hide with no mask open does
  // nothing. After three shows and a hide, the next show therefore leaves exactly one mask.
  test.each([
    ['show', 1],
    ['show show', 1],
    ['show show hide', 0],
    ['hide', 0],
    ['show hide hide', 0],
    ['show hide show', 1],
    ['show show show hide show', 1],
  ])('%s leaves %p mask(s)', async (steps, left) => {
    // Every step is awaited by itself, so the overlay has settled before the next call, and the
    // case tests the sequence instead of one merged update.
    for (const s of steps.split(' ')) await step(s === 'show' ? Global.showLoading : Global.hiddenLoading);
    expect(masks()).toBe(left);
    expect(screen.getByTestId('page')).toBeTruthy();
  });
});

describe('handleBackPress', () => {
  // Moves on by 3600 s per test, far beyond the 2000 ms window, so a press recorded in one test
  // cannot count as the first press of the next.
  let base = Date.parse('2030-01-01T00:00:00Z');
  beforeEach(() => {
    // a fresh stretch of time per test: the recorded first press lives for the run
    base += 3600_000;
    jest.useFakeTimers({ now: base });
    toastRecorder.reset();
  });

  const exitToast = () => I18n.t('global.reclick_exit');

  // The window excludes its end: 1999 ms still minimises, 2000 ms does not. A press that comes too
  // late shows the exit toast again, which is why two messages are expected in those rows.
  test.each([
    [1999, true],
    [2000, false],
    [500, true],
    [5000, false],
  ])('a second press %p ms after the first minimises: %p', (gap, minimised) => {
    const spy = jest.spyOn(minimize, 'minimizeApp').mockImplementation(() => undefined);
    // In React Native a back-press listener that returns true stops the default handling, so both
    // presses must give true, whether or not the app is minimised.
    expect(Global.handleBackPress()).toBe(true);
    expect(toastRecorder.messages()).toEqual([exitToast()]);
    jest.advanceTimersByTime(gap);
    expect(Global.handleBackPress()).toBe(true);
    expect(spy).toHaveBeenCalledTimes(minimised ? 1 : 0);
    expect(toastRecorder.messages()).toHaveLength(minimised ? 1 : 2);
  });

  // The presses fall at 0, 2000 and 3500 ms. The third is 1500 ms after the second and minimises;
  // measured from the first it would be 3500 ms and too late.
  test('a press at 2000 ms becomes the new first press', () => {
    const spy = jest.spyOn(minimize, 'minimizeApp').mockImplementation(() => undefined);
    Global.handleBackPress();
    jest.advanceTimersByTime(2000);
    Global.handleBackPress();
    jest.advanceTimersByTime(1500);
    Global.handleBackPress();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The presses fall at 0, 800 and 1600 ms. Minimising does not clear the recorded press, so the
  // third one minimises without another toast.
  test('back in the app within 2000 ms of the first press, a press minimises again at once', () => {
    const spy = jest.spyOn(minimize, 'minimizeApp').mockImplementation(() => undefined);
    Global.handleBackPress();
    jest.advanceTimersByTime(800);
    Global.handleBackPress();
    jest.advanceTimersByTime(800);
    Global.handleBackPress();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(toastRecorder.messages()).toEqual([exitToast()]);
  });
});

// Uploads read a picked file from its address (on the web build a blob
// address; here the test server serves it), then post the form.
function uploadFixtures(app: FastifyInstance) {
  // Every path gives the same eight bytes, so a part's value shows that the file was really
  // fetched and not just named.
  app.get('/files/*', async (req, reply) => reply.type('image/jpeg').send(Buffer.from('JPEGDATA')));
  // Fastify refuses a second parser for the same content type, so one that is already registered
  // has to go first.
  if (app.hasContentTypeParser('multipart/form-data')) app.removeContentTypeParser('multipart/form-data');
  // Keeps the body as raw bytes, so that the route below can see part order, file names and types
  // exactly as sent.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.post('/rest/api/v1/test/upload', async (req, reply) => {
    const raw = (req.body as Buffer).toString('utf8');
    // Each match is one part: its name, an optional file name, an optional type line, a blank line
    // and the value up to the next carriage return. Parts keep the order of the body. A value
    // containing a carriage return would be cut short, so the fixtures use none.
    const parts = [
      ...raw.matchAll(
        /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r\n]*)\r\n)?\r\n([^\r]*)/g,
      ),
    ].map(([, name, filename, type, value]) =>
      filename !== undefined ? { name, filename, type, value } : { name, value },
    );
    // Lets a test choose the answer's status through the query, for example `?status=400`; without
    // it the answer is 200.
    const status = Number((req.query as { status?: string }).status ?? 200);
    return reply.status(status).send({ parts });
  });
  // A successful answer whose body is not JSON, for the case in which reading the body has to
  // fail.
  app.post('/rest/api/v1/test/upload-text', async (_req, reply) => reply.type('text/plain').send('saved'));
}

describe('server calls of Global against dev-server', () => {
  const server = serveDuringSuite({ routes: uploadFixtures });
  beforeEach(async () => {
    await resetAppState();
    // TEAM_HK is the team that the tenant header is compared with below.
    await signedInAs(server, undefined, TEAM_HK);
    server.requests.length = 0;
  });

  describe('uploadImgsFIles', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    // The original name is encoded the way `encodeURI` does it: the space becomes %20 while `#`
    // stays. Without `oldname` the last part of the path is used unencoded, so `photo 2.jpg` keeps
    // its space. Comparing whole arrays also fixes the order of fields and files, and the number
    // 12 arrives as text.
    test('fields first, then each file under its key, named by its encoded oldname or its path', async () => {
      const body = (await Global.uploadImgsFIles(
        'test/upload',
        [
          { path: `${server.baseUrl}/files/tmp/IMG_0001.jpg`, oldname: '會議 記錄 #1.jpg', fileKey: 'file' },
          { path: `${server.baseUrl}/files/cache/photo 2.jpg`, fileKey: 'images' },
        ],
        { formId: 12, kind: 'PHOTO' },
      )) as { parts: unknown[] };
      expect(body.parts).toEqual([
        { name: 'formId', value: '12' },
        { name: 'kind', value: 'PHOTO' },
        {
          name: 'file',
          filename: '%E6%9C%83%E8%AD%B0%20%E8%A8%98%E9%8C%84%20#1.jpg',
          type: 'multipart/form-data',
          value: 'JPEGDATA',
        },
        { name: 'images', filename: 'photo 2.jpg', type: 'multipart/form-data', value: 'JPEGDATA' },
      ]);
    });

    test('carries platform, version, the stored team and token, no language, and no expiry test', async () => {
      // A date long past: if the upload checked the expiry, it would refresh first, and the token
      // path would show up among the requests at the end.
      await StoredKeys.setItem('accessTokenExpirationDate', '2000-01-01T00:00:00Z');
      await Global.uploadImgsFIles('test/upload', [{ path: `${server.baseUrl}/files/a.jpg`, fileKey: 'file' }]);
      const post = server.requests.find((r) => r.url === '/rest/api/v1/test/upload')!;
      expect(post.headers).toMatchObject({
        client_platform: 'IOS',
        version: configs.versionNumber,
        'x-tenant-id': String(TEAM_HK),
        authorization: await StoredKeys.getItem('token'),
        'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      });
      // This matcher needs a string, so the header is expected to be there with some value of the
      // HTTP layer's own, just not one of the app's languages.
      expect(post.headers['accept-language']).not.toMatch(/^(en|zh)/);
      expect(server.requests.some((r) => r.url === TOKEN_PATH)).toBe(false);
    });

    // The body of a 400 answer comes back like that of a 200, so a caller has to tell failure from
    // the body's content. With no files and no fields, the list of parts is empty.
    test('an error answer comes back as its body, with no toast', async () => {
      toastRecorder.reset();
      const body = await Global.uploadImgsFIles('test/upload?status=400', []);
      expect(body).toEqual({ parts: [] });
      expect(toastRecorder.messages()).toEqual([]);
    });

    test('a body that is not JSON fails the caller', async () => {
      await expect(Global.uploadImgsFIles('test/upload-text', [])).rejects.toThrow();
    });

    // Unlike uploadImgsFIles, this call leaves the status visible and the body unparsed. The extra
    // header is added to the usual ones, as the token sent beside it shows.
    test('postMultipart gives the status and the body text, and sends the headers it is given along', async () => {
      const answer = await Global.postMultipart('test/upload?status=400', [], { formItemId: 5 }, { 'X-Extra': 'yes' });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toEqual({ parts: [{ name: 'formItemId', value: '5' }] });
      const post = server.requests.filter((r) => r.url.startsWith('/rest/api/v1/test/upload')).at(-1)!;
      expect(post.headers).toMatchObject({ 'x-extra': 'yes', authorization: await StoredKeys.getItem('token') });
    });
  });

  describe('VerifyTime', () => {
    test("answers the server's UTC time with Z appended", async () => {
      // Taken before the call, so the difference below includes the request's own duration; 5 s
      // leaves room for a slow run. The Z matters here, because without it `Date.parse` would read
      // the text as local time.
      const before = Date.now();
      const time = await Global.VerifyTime();
      expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
      expect(Math.abs(Date.parse(time as string) - before)).toBeLessThan(5000);
      expect(server.requests[0].headers['x-tenant-id']).toBe(String(TEAM_HK));
    });

    // With no stored team the server answers with an error, which VerifyTime turns into false
    // instead of throwing.
    test('an error answer gives false', async () => {
      await StoredKeys.removeItem('teamId');
      expect(await Global.VerifyTime()).toBe(false);
    });
  });

  describe('getAddress', () => {
    test('asks the map service for the position, longitude first, and gives its whole answer', async () => {
      const answer = await Global.getAddress({ longitude: 114.1694, latitude: 22.2793 });
      expect(answer).toMatchObject({ regeocode: { formatted_address: expect.any(String) } });
      const call = server.requests.find((r) => r.url.startsWith('/v3/geocode/regeo'))!;
      // Compared as a whole string, so the order of the parameters and the unescaped comma between
      // longitude and latitude are fixed too.
      expect(call.url).toBe(
        `/v3/geocode/regeo?output=JSON&location=114.1694,22.2793&key=${configs.mapWebKey}&radius=1000&extensions=base`,
      );
      expect(call.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
      // The map service is a third party, so neither the session token nor the team id goes along.
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers['x-tenant-id']).toBeUndefined();
    });
  });
});

// Each test signs in while its own server still runs and stops it afterwards, so the calls have a
// full session and fail only for want of an answer.
describe('server calls of Global without a server', () => {
  let server: TestServer;
  beforeEach(async () => {
    await resetAppState();
    server = await startTestServer();
    await signedInAs(server, undefined, TEAM_HK);
    await server.stop();
  });
  afterEach(() => server.close());

  // No answer and an error answer look the same to the caller: both give false.
  test('VerifyTime gives false', async () => {
    expect(await Global.VerifyTime()).toBe(false);
  });

  // These two reject instead of giving a fallback value, so their callers need error handling of
  // their own. Even an upload with no files sends a request, and so fails here.
  test('getAddress and uploadImgsFIles fail their callers', async () => {
    await expect(Global.getAddress({ longitude: 114, latitude: 22 })).rejects.toThrow();
    await expect(Global.uploadImgsFIles('test/upload', [])).rejects.toThrow();
  });
});
