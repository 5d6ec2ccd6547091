/*
 * Drives the personal file screen against a test server started anew for every test, covering
 * validation, creating, changing and failed writes. The usual path is open, which renders and
 * waits for the load, then fillAll or single field changes, then save, which awaits the screen's
 * own handler. Results are read from three places: the requests the server logged, the records in
 * its store, and the recorded toasts. The navigation object is a set of mocks, so a goBack call is
 * what shows that a save finished.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AMY, EMPLOYEE_IDS, TEAM_HK, startTestServer, type TestServer } from '../../../testing/devServer';
import { resetAppState, signedInAs } from '../../../testing/session';
import { toastRecorder } from '../../../testing/fakes/toast';
import { StoredKeys } from '../../../services/StoredKeys';
import I18n from '../../../services/I18n';
import { personalFileStore } from '../../../testing/standInData';
import { REQUIRED_FIELDS } from './myFileRules';
import MyFile from './MyFile';

jest.mock('../../../platform/backKey', () => require('../../../testing/fakes/backKey').backKeyModule);
jest.mock('../../../services/navigation/openRoute', () => ({ openRoute: jest.fn(() => true) }));
jest.mock('@quidone/react-native-wheel-picker/src/base', () => require('../../../testing/fakes/wheel').wheelModule);
jest.mock(
  '@quidone/react-native-wheel-picker/src/hoc/virtualized',
  () => require('../../../testing/fakes/wheel').wheelModule,
);

const t = (key: string) => I18n.t(key);
const EDU = '/rest/api/v1/mobile/employees/self/educations';
const CONTACT = '/rest/api/v1/mobile/employees/self/emergency_contacts';

let server: TestServer;
let navigation: { setOptions: jest.Mock; setParams: jest.Mock; goBack: jest.Mock };

beforeEach(async () => {
  server = await startTestServer();
  await resetAppState();
  I18n.locale = 'en';
  await signedInAs(server, AMY, TEAM_HK);
  navigation = { setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
});
afterEach(() => server.close());

/**
 * Loads are left out because only POST and PUT count; a write to the educations path reads "POST
 * educations". The log grows over a whole test, so a second save adds to the first unless the log
 * is emptied.
 */
const writes = () =>
  server.requests
    .filter((r) => r.method === 'POST' || r.method === 'PUT')
    .map((r) => `${r.method} ${r.url.replace('/rest/api/v1/mobile/employees/self/', '')}`);
/**
 * Looked up on every call because each test has its own server.
 */
const store = () => personalFileStore(server.app.ctx);

async function open() {
  render(
    <MyFile
      navigation={navigation as never}
      route={{ key: 'k', name: 'MyFile', params: { employeeId: EMPLOYEE_IDS.amyHk } } as never}
    />,
  );
  // the stored team, then the two lists
  await act(async () => {
    // Polls up to 20 times, 10 ms apart, and stops once the screen is loaded. Running out is no
    // error: the failed load test opens a screen whose flag stays false.
    for (let i = 0; i < 20 && !instance().loaded; i++) await new Promise((r) => setTimeout(r, 10));
  });
}

const instance = () => screen.UNSAFE_getByType(MyFile).instance as MyFile;

async function save() {
  await act(async () => {
    await instance().onSave();
  });
}

// One way to fill each required field, as a user does it.
const FILL: Record<string, () => void> = {
  // Items count from zero, so item 3 of certificate, diploma, bachelor, master is MASTERS, the
  // level the later assertions expect.
  educationLevel: () => {
    fireEvent.press(screen.getByTestId('MyFile.showRadio'));
    fireEvent.press(screen.getByTestId('Wheel.item.3'));
    fireEvent.press(screen.getByTestId('WheelPicker.save'));
  },
  schoolName: () => fireEvent.changeText(screen.getByTestId('MyFile.schoolName'), 'Harbour University'),
  subject: () => fireEvent.changeText(screen.getByTestId('MyFile.subject'), 'Accounting'),
  // Confirmed without turning a wheel; the tests only need the field to be non-empty.
  startedDate: () => {
    fireEvent.press(screen.getByTestId('MyFile.pickerDateStart'));
    fireEvent.press(screen.getByTestId('MyFile.datePicker.confirm'));
  },
  endedDate: () => {
    fireEvent.press(screen.getByTestId('MyFile.pickerDateEnd'));
    fireEvent.press(screen.getByTestId('MyFile.datePicker.confirm'));
  },
  name: () => fireEvent.changeText(screen.getByTestId('MyFile.name'), 'Kit Chan'),
  relationship: () => fireEvent.changeText(screen.getByTestId('MyFile.relationship'), 'Brother'),
  // Typed with a hyphen on purpose: the stored phone is expected as 98765432.
  phone: () => fireEvent.changeText(screen.getByTestId('MyFile.phone'), '9876-5432'),
  email: () => fireEvent.changeText(screen.getByTestId('MyFile.email'), 'kit.chan@example.com'),
};

/**
 * Fills in the order of REQUIRED_FIELDS. A field added there needs an entry in FILL too, or this
 * call throws.
 */
const fillAll = () => REQUIRED_FIELDS.forEach(([, field]) => FILL[field]());

describe('validation order', () => {
  test.each(REQUIRED_FIELDS.map(([, field, key], i) => [field, i, key] as const))(
    'with %s and every later field empty, its toast shows and nothing is sent',
    async (_field, index, key) => {
      await open();
      // For index 2 the first two fields are filled and the third is the first gap, so its toast
      // must win over those of the later empty fields. For index 0 the form stays blank.
      REQUIRED_FIELDS.slice(0, index).forEach(([, f]) => FILL[f]());
      await save();
      expect(toastRecorder.messages()).toEqual([t(key)]);
      expect(writes()).toEqual([]);
    },
  );
});

describe('writing', () => {
  test('a double tap on confirm makes one record of each', async () => {
    await open();
    fillAll();
    await act(async () => {
      // The second call starts before the first has had an answer, so only a guard taken
      // synchronously can stop it.
      await Promise.all([instance().onSave(), instance().onSave()]);
    });
    expect(writes()).toEqual(['POST educations', 'POST emergency_contacts']);
    expect(store().educations).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a first save creates both records, a later one changes them in place', async () => {
    await open();
    expect(screen.getByText('+852')).toBeTruthy();
    fillAll();
    await save();
    expect(writes()).toEqual(['POST educations', 'POST emergency_contacts']);
    expect(store().educations).toEqual([
      expect.objectContaining({
        educationLevel: 'MASTERS',
        schoolName: 'Harbour University',
        employeeId: EMPLOYEE_IDS.amyHk,
      }),
    ]);
    expect(store().contacts).toEqual([expect.objectContaining({ phone: '98765432', mobilePrefix: '852' })]);
    // The success text is a constant, so it is the same here although the locale is English.
    expect(toastRecorder.messages()).toEqual(['修改成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Mounting again forces the form to be filled from the server, and emptying the request log
    // leaves only the second save in writes().
    screen.unmount();
    server.requests.length = 0;
    toastRecorder.reset();
    await open();
    // the stored level shows as its translation, and the wheel opens on it
    expect(screen.getByText(t('setting.myfile_page.masters'))).toBeTruthy();
    expect(screen.getByTestId('MyFile.schoolName').props.value).toBe('Harbour University');
    fireEvent.press(screen.getByTestId('MyFile.showRadio'));
    expect(screen.getByTestId('Wheel.at.3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WheelPicker.cancel'));
    fireEvent.changeText(screen.getByTestId('MyFile.subject'), 'Finance');
    await save();
    expect(writes()).toEqual(['PUT educations', 'PUT emergency_contacts']);
    expect(store().educations).toEqual([expect.objectContaining({ subject: 'Finance' })]);
    expect(store().contacts).toHaveLength(1);
  });

  test('the bodies: a new record carries the team, a loaded one its ids and no team', async () => {
    const bodies: { method: string; url: string; body: Record<string, unknown> }[] = [];
    const realFetch = globalThis.fetch;
    // Copies each write's parsed body, then passes the call on, so the server still stores the
    // records the second half loads.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.method === 'POST' || init?.method === 'PUT') {
        bodies.push({ method: init.method, url: new URL(String(input)).pathname, body: JSON.parse(String(init.body)) });
      }
      return realFetch(input, init);
    });
    await open();
    fillAll();
    await save();
    // A save writes the education first and the contact second: entries 0 and 1 belong to the
    // first save, 2 and 3 to the one after reopening.
    expect(bodies[0].body).toMatchObject({
      employeeEducationId: null,
      educationLevel: 'MASTERS',
      educationLevelId: 760,
      employeeId: EMPLOYEE_IDS.amyHk,
      remark: '',
      teamId: String(TEAM_HK),
    });
    expect(bodies[1].body).toMatchObject({
      emergencyContactId: null,
      employeeId: EMPLOYEE_IDS.amyHk,
      phone: '98765432',
    });
    screen.unmount();
    await open();
    await save();
    // The id the server gave must come back under both names, eduId and employeeEducationId.
    const id = store().educations[0].id;
    expect(bodies[2]).toMatchObject({ method: 'PUT', url: EDU });
    expect(bodies[2].body).toMatchObject({ eduId: id, employeeEducationId: id, employeeId: EMPLOYEE_IDS.amyHk });
    expect(bodies[2].body).not.toHaveProperty('teamId');
    expect(bodies[3]).toMatchObject({ method: 'PUT', url: CONTACT });
    expect(bodies[3].body).toMatchObject({ contactId: store().contacts[0].id });
  });

  test('after a failed load a save is refused: no second record is made from a blank form', async () => {
    // The wrong team makes the load fail, and the right one is put back before saving. With the
    // form filled as well, the failed load is the one thing left to refuse the save.
    await StoredKeys.setItem('teamId', '999999');
    await open();
    await StoredKeys.setItem('teamId', String(TEAM_HK));
    toastRecorder.reset();
    fillAll();
    await save();
    expect(toastRecorder.messages()).toEqual([t('global.net_err')]);
    expect(writes()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a failed write keeps the screen and the input; the retry changes what the first try made', async () => {
    await open();
    fillAll();
    // Non-empty, so it passes the screen's check for missing fields and is refused by the server,
    // after the education has already been stored.
    fireEvent.changeText(screen.getByTestId('MyFile.email'), 'kit.chan');
    toastRecorder.reset();
    await save();
    expect(writes()).toEqual(['POST educations', 'POST emergency_contacts']);
    expect(toastRecorder.messages()).toEqual(['email is not an e-mail address']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('MyFile.schoolName').props.value).toBe('Harbour University');

    fireEvent.changeText(screen.getByTestId('MyFile.email'), 'kit.chan@example.com');
    await save();
    // The log holds both tries. The education is a PUT the second time because the first answer's
    // id was kept in state; the contact was refused, has no id and is posted again.
    expect(writes()).toEqual([
      'POST educations',
      'POST emergency_contacts',
      'PUT educations',
      'POST emergency_contacts',
    ]);
    expect(store().educations).toHaveLength(1);
    expect(store().contacts).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a failed education write', () => {
  test.each([
    ['refused: the server says why', 'refused', 'schoolName must be at most 100 characters'],
    ['not answered', 'silent', 'global.net_err'],
  ])('%s; the contact is not written and the input stays', async (_case, how, toast) => {
    await open();
    fillAll();
    // fireEvent does not apply the input's maxLength of 20, which lets 101 characters reach the
    // server's limit of 100.
    if (how === 'refused') fireEvent.changeText(screen.getByTestId('MyFile.schoolName'), 'x'.repeat(101));
    const real = globalThis.fetch;
    // Patched after open(), so the load has succeeded and only the write is rejected.
    const spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        how === 'silent' && String(input).includes('educations')
          ? Promise.reject(new TypeError('down'))
          : real(input, init),
      );
    toastRecorder.reset();
    try {
      await save();
    } finally {
      // Restored even when the save throws, or the next case would capture this mock as its real
      // fetch.
      spy.mockRestore();
    }
    // A "global." prefix marks a translation key; other texts are the server's message, expected
    // word for word.
    expect(toastRecorder.messages()).toEqual([toast.startsWith('global.') ? t(toast) : toast]);
    expect(writes().filter((w) => w.includes('emergency_contacts'))).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('MyFile.email').props.value).toBe('kit.chan@example.com');
  });
});

describe('the form', () => {
  test.each([
    ['en', ['SCHOOL_CERTIF...', 'DIPLOMA', 'BACHELORS', 'MASTERS', 'DOCTORATES', 'OTHERS']],
    ['cn', ['证书', '文凭', '学士', '硕士', '博士', '其他']],
    ['hk', ['證書', '文憑', '學士', '碩士', '博士', '其他']],
  ] as const)('the level wheel in %s', async (locale, labels) => {
    // Set before opening, since the wheel's labels are built for the locale current when it is
    // shown.
    I18n.locale = locale;
    await open();
    fireEvent.press(screen.getByTestId('MyFile.showRadio'));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  test('a loaded calling code with a plus sign shows one plus sign', async () => {
    // Put straight into the server's store before the screen opens, so it arrives through the
    // normal load.
    store().contacts.push({
      id: 1,
      teamId: TEAM_HK,
      employeeId: EMPLOYEE_IDS.amyHk,
      name: 'Kit',
      relationship: 'Brother',
      mobilePrefix: '+853',
      phone: '66001122',
      email: 'kit@example.com',
    });
    await open();
    // getByText matches the whole string, so "++853" would fail.
    expect(screen.getByText('+853')).toBeTruthy();
  });
});
