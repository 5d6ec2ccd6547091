/*
 * Checks how typed form values become the values the server takes, and that stored dates read back
 * as the same local time. Date cases run in two time zones through one shared table; the zone runs
 * happen once before the tests, which then compare by row number. The remaining tests call the
 * encoder directly or through a small helper that returns the encoded items keyed by field code. A
 * shared context factory supplies leave types, employee id and device reader, and tests override
 * what they need.
 */
import { encodeValue, handleParams, type EncodeContext } from './encode';
import { inZone } from '../../../testing/inZone';
import type { FormInfo, ItemValue } from './types';

/**
 * Overrides are spread last, so they win over the defaults, even when an override is null.
 */
const ctx = (over: Partial<EncodeContext> = {}): EncodeContext => ({
  leaveTypes: [{ id: 7, fullName: '年假', unit: 'DAILY' }],
  selfId: 3001,
  getUDID: async () => ({ udid: 'dev-1' }),
  ...over,
});

/**
 * The body starts without items, so handleParams has to create the list itself. Keying the result
 * by code drops the order, so order is checked on the raw list further down.
 */
async function encode(info: FormInfo, c = ctx()) {
  const body = await handleParams({ approvalId: 1 } as { approvalId: number; items?: ItemValue[] }, info, c);
  return Object.fromEntries(body.items!.map((i) => [i.templateCode, i.value]));
}

const ENCODE = 'src/screens/forms/model/encode.ts';
const READ = 'src/screens/forms/model/read.ts';
/**
 * None of the dated codes is a re-check record, the one kind that reads the device id, so null is
 * never called here.
 */
const noDevice = { getUDID: null };

// [case, key, typed value, encoded at UTC+8, encoded at UTC-5 (January)]
const dated: [string, string, unknown, unknown, unknown][] = [
  ['a time of day goes as typed', 'DATE_PICKER_t', '14:20', '14:20', '14:20'],
  ['a date alone is local midnight', 'DATE_PICKER_d', '2026-01-05', '2026-01-04T16:00:00Z', '2026-01-05T05:00:00Z'],
  ['a date and time', 'DATE_PICKER_dt', '2026-01-05 09:30', '2026-01-05T01:30:00Z', '2026-01-05T14:30:00Z'],
  ['a DAILY leave date as typed', 'COMPONENT_LEAVE-DATE_PICKER', '2026-01-05', '2026-01-05', '2026-01-05'],
  [
    'a HALFDAY leave text as typed',
    'COMPONENT_LEAVE-DATE_PICKER_END',
    '2026-01-05 PM',
    '2026-01-05 PM',
    '2026-01-05 PM',
  ],
  [
    'an HOURLY leave time',
    'COMPONENT_LEAVE-DATE_PICKER',
    '2026-01-05 09:00:00',
    '2026-01-05T01:00:00Z',
    '2026-01-05T14:00:00Z',
  ],
  [
    'an overtime time',
    'COMPONENT_OVERTIME-DATE_PICKER',
    '2026-01-05 18:00:00',
    '2026-01-05T10:00:00Z',
    '2026-01-05T23:00:00Z',
  ],
  [
    'an outside-work time',
    'COMPONENT_OUTSIDE_WORK-DATE_PICKER_END',
    '2026-01-05 18:00:00',
    '2026-01-05T10:00:00Z',
    '2026-01-05T23:00:00Z',
  ],
  [
    'a range entry by entry',
    'DATE_RANGE_PICKER_a',
    ['2026-01-05 09:30', ''],
    '["2026-01-05T01:30:00Z",""]',
    '["2026-01-05T14:30:00Z",""]',
  ],
  ['a time range as typed', 'DATE_RANGE_PICKER_b', ['09:00', '18:00'], '["09:00","18:00"]', '["09:00","18:00"]'],
];

// The number is the index of the zone's expected value in a row of the table: 3 for UTC+8, 4 for
// UTC-5.
describe.each([
  ['Asia/Hong_Kong', 3],
  ['America/New_York', 4],
] as const)('dates under %s', (zone, column) => {
  let encoded: unknown[];
  let readBack: unknown[];
  beforeAll(() => {
    // Text length decides the conversion. "14:20" has 5 characters and stays under the limit of 5,
    // and "2026-01-05 PM" has 13 and stays under the leave limit of 13. "2026-01-05 09:30" has 16,
    // so at UTC+8 it becomes 01:30Z.
    encoded = inZone(
      zone,
      ENCODE,
      dated.map(([, key, value]) => ['encodeValue', [key, value, {}, noDevice]]),
    );
    // Must follow the encoding, because the first two reads take rows 1 and 2 of its result.
    readBack = inZone(zone, READ, [
      ['readStoredValue', [{ type: 'DATE_PICKER', value: encoded[1], props: '{"format":"yyyy-MM-dd"}' }]],
      ['readStoredValue', [{ type: 'DATE_PICKER', value: encoded[2], props: '{}' }]],
      ['readStoredValue', [{ type: 'DATE_PICKER', value: '14:20', props: '{"format":"hh:ss"}' }]],
    ]);
  }, 30000);

  // Passes the row index rather than the encoded value: Jest builds this table before beforeAll
  // runs, when the results are still undefined.
  test.each(dated.map((row, i) => [row[0], i] as const))('%s', (_name, i) => {
    expect(encoded[i]).toEqual(dated[i][column]);
  });

  // Both zones expect the same texts although their stored instants differ, for example 16:00Z on
  // 4 January against 05:00Z on 5 January for the same date.
  test('stored dates read back as the same local date and time', () => {
    expect(readBack).toEqual([
      { kind: 'text', text: '2026-01-05' },
      { kind: 'text', text: '2026-01-05 09:30' },
      { kind: 'text', text: '14:20' },
    ]);
  });
});

// Null passes through as null, while empty lists become JSON text. A range keeps its two blank
// entries, so the positions of start and end survive.
test('untouched fields', async () => {
  expect(
    await encode({
      SINGLE_INPUT_1: null,
      SELECT_1: null,
      RADIO_1: null,
      DATE_PICKER_1: null,
      SELECTED_EMPLOYEE_1: [],
      DATE_RANGE_PICKER_1: ['', ''],
      SELECTED_DEPARTMENT_1: null,
      IMAGE_1: null,
      ATTACHMENT_1: null,
    }),
  ).toEqual({
    SINGLE_INPUT_1: null,
    SELECT_1: null,
    RADIO_1: null,
    DATE_PICKER_1: null,
    SELECTED_EMPLOYEE_1: '[]',
    DATE_RANGE_PICKER_1: '["",""]',
    SELECTED_DEPARTMENT_1: null,
    IMAGE_1: null,
    ATTACHMENT_1: null,
  });
});

describe('a people field', () => {
  test('sends each chosen colleague as id, avatar, name, gender and job title only', async () => {
    const carmen = {
      id: 3003,
      avatar: 'https://oa.example/a/3003.png',
      displayName: 'Carmen Lau',
      gender: 'F',
      jobTitle: 'Accountant',
      mobile: '61230003',
      email: 'carmen@example.com',
      isCheck: true,
      deptId: 2004,
      employeeWorkInfo: { displayName: 'Carmen Lau', employeeNumber: 'HK0003' },
      employeePersonalInfo: { gender: 'F', birthday: '1990-01-01', idNumber: 'A1234567' },
    };
    // a record straight from the directory carries its name and gender inside
    const dan = { id: 3004, employeeWorkInfo: { displayName: 'Dan Ho' }, employeePersonalInfo: { gender: 'M' } };
    // Carmen's name and gender come from her top-level fields, Dan's from the nested records. Dan
    // has no avatar or job title; JSON.stringify drops undefined keys, so he is stored with three.
    const sent = await encodeValue('SELECTED_EMPLOYEE_1', [carmen, dan], {} as never, ctx());
    expect(JSON.parse(String(sent))).toEqual([
      {
        id: 3003,
        avatar: 'https://oa.example/a/3003.png',
        displayName: 'Carmen Lau',
        gender: 'F',
        jobTitle: 'Accountant',
      },
      { id: 3004, displayName: 'Dan Ho', gender: 'M' },
    ]);
  });
});

describe('handleParams', () => {
  test('lists, the leave type and unchanged values, in the map order', async () => {
    const body = await handleParams(
      { items: [] as ItemValue[] },
      {
        SELECTED_EMPLOYEE_1: [{ id: 3002, displayName: 'Ben' }],
        SELECT_1: ['辦公', '活動'],
        SELECTED_DEPARTMENT_1: [{ id: 2003, fullName: 'Retail Sales' }],
        'COMPONENT_LEAVE-RADIO': 7,
        'COMPONENT_LEAVE-NUMBER_INPUT': 1.5,
        AMOUNT_INPUT_1: '1500',
      },
      ctx(),
    );
    // An array comparison also fixes the order. Leave type id 7 is expanded from the context's
    // leave types, while the duration shares the leave prefix but is no RADIO, so 1.5 stays a
    // number.
    expect(body.items).toEqual([
      { templateCode: 'SELECTED_EMPLOYEE_1', value: '[{"id":3002,"displayName":"Ben"}]' },
      { templateCode: 'SELECT_1', value: '["辦公","活動"]' },
      { templateCode: 'SELECTED_DEPARTMENT_1', value: '[{"id":2003,"fullName":"Retail Sales"}]' },
      { templateCode: 'COMPONENT_LEAVE-RADIO', value: '{"id":7,"fullName":"年假","unit":"DAILY"}' },
      { templateCode: 'COMPONENT_LEAVE-NUMBER_INPUT', value: 1.5 },
      { templateCode: 'AMOUNT_INPUT_1', value: '1500' },
    ]);
  });

  test('a re-check record with and without its point; the device id read once per record', async () => {
    const getUDID = jest.fn(async () => ({ udid: 'dev-9' }));
    const code = 'COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT';
    const time = 'COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER';
    const withPoint = await encode(
      { [time]: '2026-01-05 09:00', [code]: null },
      ctx({
        getUDID,
        selfId: 3001,
        recheckPoint: {
          workingDate: '2026-01-05',
          workingClassTime: '2026-01-05T09:00:00',
          across: false,
          type: 'START',
        },
      }),
    );
    // The map holds two re-check fields, but the time field takes the date branch, so just the
    // record asks for the device id. Its currentTime comes from the typed text as local time:
    // "2026-01-05 09:00" gets a "T" and ":00", with no shift to UTC.
    expect(getUDID).toHaveBeenCalledTimes(1);
    expect(JSON.parse(withPoint[code] as string)).toEqual({
      workingDate: '2026-01-05',
      isAdditional: true,
      udid: 'dev-9',
      equipment: 'move',
      workingClassTime: '2026-01-05T09:00:00',
      across: false,
      type: 'START',
      employeeId: 3001,
      isAutomatic: false,
      workOutsideFlag: false,
      currentTime: '2026-01-05T09:00:00',
    });
    // With no point the date is null and the other point fields are empty strings; a blank time
    // gives a null currentTime.
    const without = JSON.parse(
      (await encode({ [time]: '', [code]: null }, ctx({ recheckPoint: null })))[code] as string,
    );
    expect(without).toMatchObject({ workingDate: null, workingClassTime: '', across: '', type: '', currentTime: null });
  });

  // The error passes through encodeValue and handleParams, so the caller gets a rejection instead
  // of a body with an incomplete record.
  test('an unreadable device id fails the encoding', async () => {
    await expect(
      encode({ 'COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT': null }, ctx({ getUDID: async () => undefined })),
    ).rejects.toThrow();
  });
});
