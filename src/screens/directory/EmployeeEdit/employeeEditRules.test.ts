/*
 * Pins down the form rules as plain functions, without rendering a screen. Most groups are tables
 * of inputs and expected results. The save checks start from one complete body and spoil it case
 * by case, so a result can be traced to the change made. Messages are compared as translation
 * keys, not as translated text.
 */
import {
  emailOk,
  formChecks,
  initialBody,
  jobTypeOfText,
  jobTypeText,
  jobTypeTexts,
  mobileLengthOk,
  uniqueChecks,
  type EmployeeSaveBody,
} from './employeeEditRules';

// The cases sit on both sides of the pattern's edges. A bracketed address is limited by digits per
// part, so a last part of 1000 fails for having four. An empty string fails too, which is why
// uniqueChecks skips the pattern when no e-mail is given.
describe('the e-mail pattern', () => {
  it.each([
    ['ben.wong@example.com', true],
    ['BEN@EXAMPLE.COM', true],
    ['a.b.c@mail.example.hk', true],
    ['"odd name"@example.com', true],
    ['x@[10.0.0.1]', true],
    ['a-b_c+d@my-host.io', true],
    ['ben..wong@example.com', false],
    ['.ben@example.com', false],
    ['ben@example', false],
    ['ben@example.c', false],
    ['ben@exa_mple.com', false],
    ['be n@example.com', false],
    ['ben@@example.com', false],
    ['ben(x)@example.com', false],
    ['x@[10.0.0.1000]', false],
    ['@example.com', false],
    ['', false],
  ])('%j is %s', (email, ok) => {
    expect(emailOk(email)).toBe(ok);
  });
});

// Lengths must match exactly, and a leading zero counts: 0912345678 has the ten digits 886 needs,
// 912345678 only nine. 81 has no entry in the table, so one digit passes as well as eleven.
describe('mobile lengths', () => {
  it.each([
    ['852', '1234567', false],
    ['852', '12345678', true],
    ['852', '123456789', false],
    ['86', '13800138000', true],
    ['86', '1380013800', false],
    ['853', '66123456', true],
    ['886', '0912345678', true],
    ['886', '912345678', false],
    ['81', '1', true],
    ['81', '12345678901', true],
  ])('+%s %s: %s', (prefix, mobile, ok) => {
    expect(mobileLengthOk(prefix, mobile)).toBe(ok);
  });
});

// hk has no branch of its own; it gets the traditional texts as the fallback for languages other
// than cn and en.
describe('job types by language', () => {
  it.each([
    ['cn', ['全职', '兼职', '实习', '退休返聘', '劳务派遣', '劳务外包']],
    [
      'en',
      [
        'FULL_TIME',
        'PART_TIME',
        'TRAINEE',
        'POST_RETIREMENT_EMPLOYMENT',
        'LABOR_DISPATCH',
        'OUTSOURCING_OF_LABOR_SERVICES',
      ],
    ],
    ['hk', ['全職', '兼職', '實習', '退休返聘', '勞務派遣', '勞務外包']],
  ])('%s', (locale, texts) => {
    // The order matters as well as the texts, because jobTypeOfText uses a text's position to find
    // its code.
    expect(jobTypeTexts(locale)).toEqual(texts);
  });

  // The text must be read in the language it was shown in: '實習' is at index 2 of the hk list, and
  // index 2 of JOB_TYPES is TRAINEE.
  it('maps texts back to codes', () => {
    expect(jobTypeOfText('TRAINEE', 'en')).toBe('TRAINEE');
    expect(jobTypeOfText('實習', 'hk')).toBe('TRAINEE');
    expect(jobTypeText('PART_TIME', 'cn')).toBe('兼职');
  });
});

/**
 * A body that passes each form check: eight digits suit the default 852, 2004 is among its own
 * departments, and attribute 2 is answered. Being a function, it gives each case a fresh object.
 */
const filled = (): EmployeeSaveBody => ({
  ...initialBody(undefined, '2026-12-26'),
  firstName: 'Lee',
  lastName: 'Kit',
  displayName: 'Kit Lee',
  mobile: '98887777',
  jobTitleId: 505,
  employeeNumber: 'HK0100',
  departmentId: 2004,
  departmentIds: [2004],
  attributeValue: { 2: '中環' },
});
/**
 * One optional and one required attribute, so only the missing answer for id 2 can stop a save.
 */
const attrs = [
  { id: 1, name: '英文名', type: 'TEXT', required: false },
  { id: 2, name: '辦公地點', type: 'SELECT', required: true, options: ['中環', '觀塘'] },
];
const k = (key: string) => ({ key: `addressesbook.add_colleague.${key}` });

// Cases that break several rules at once show which is reported first. Clearing firstName,
// lastName and mobile must yield only the surname message, and clearing both department fields the
// one for the main department.
describe('formChecks order', () => {
  it.each([
    ['unchanged', (b: EmployeeSaveBody) => b, 'snapshot', { key: 'global.notchange_notsave' }],
    [
      'no surname (and nothing else)',
      (b: EmployeeSaveBody) => ({ ...b, firstName: '', lastName: '', mobile: '' }),
      null,
      k('input_lastname'),
    ],
    ['no given name', (b: EmployeeSaveBody) => ({ ...b, lastName: null }), null, k('input_firstname')],
    ['no display name', (b: EmployeeSaveBody) => ({ ...b, displayName: '' }), null, k('input_displayname')],
    ['no mobile', (b: EmployeeSaveBody) => ({ ...b, mobile: '' }), null, k('input_phone')],
    ['no position', (b: EmployeeSaveBody) => ({ ...b, jobTitleId: null }), null, k('input_position')],
    ['no job number', (b: EmployeeSaveBody) => ({ ...b, employeeNumber: '' }), null, k('input_job_number')],
    [
      'no main department',
      (b: EmployeeSaveBody) => ({ ...b, departmentId: null, departmentIds: [] }),
      null,
      k('choose_main_department'),
    ],
    ['no departments', (b: EmployeeSaveBody) => ({ ...b, departmentIds: [] }), null, k('choose_department')],
    [
      'a main department outside the departments',
      (b: EmployeeSaveBody) => ({ ...b, departmentIds: [2001] }),
      null,
      k('choose_main_department'),
    ],
    ['a short mobile', (b: EmployeeSaveBody) => ({ ...b, mobile: '9888777' }), null, k('mobile_err')],
    [
      'a required attribute missing',
      (b: EmployeeSaveBody) => ({ ...b, attributeValue: {} }),
      null,
      { ...k('inputorchooose'), suffix: '辦公地點' },
    ],
    ['all good', (b: EmployeeSaveBody) => b, null, null],
  ] as const)('%s', (_n, change, snap, expected) => {
    const body = change(filled());
    // The JSON round trip makes an equal but separate object, so 'unchanged' passes only if the
    // comparison goes by content. Other cases compare with an empty starting form, which differs
    // from them all.
    const snapshot = snap === 'snapshot' ? JSON.parse(JSON.stringify(body)) : initialBody(undefined, '2026-12-26');
    expect(formChecks(body, snapshot, attrs)).toEqual(expected);
  });

  // Null here means the body was seen as changed and passed the remaining checks. The first change
  // replaces a value; the second adds a key, so the attribute objects differ in key count.
  it('counts a changed body against its snapshot', () => {
    const snap = filled();
    expect(formChecks({ ...snap, jobTitleId: 503 }, snap, attrs)).toBeNull();
    expect(formChecks({ ...snap, attributeValue: { ...snap.attributeValue, 1: 'Kit' } }, snap, attrs)).toBeNull();
  });
});

describe('uniqueChecks (add mode)', () => {
  // The starting point is all values free; each row's flags are spread over it later and so
  // override it.
  const free = { phone: true, employeeNumber: true, email: true };
  // The last row keeps the e-mail flag true and still expects email_err, since the pattern is
  // tested before the flag. With an empty e-mail neither is looked at.
  it.each([
    ['all free', {}, '', null],
    ['phone not confirmed', { phone: false }, '', 'addressesbook.add_colleague.phone_used'],
    ['number not confirmed', { employeeNumber: false }, '', 'addressesbook.add_colleague.jobnumber_used'],
    ['phone before number', { phone: false, employeeNumber: false }, '', 'addressesbook.add_colleague.phone_used'],
    ['no e-mail needs no flag', { email: false }, '', null],
    ['e-mail not confirmed', { email: false }, 'kit@example.com', 'addressesbook.add_colleague.email_used'],
    ['a malformed e-mail once found free', {}, 'kit@example', 'addressesbook.add_colleague.email_err'],
  ])('%s', (_n, flags, email, expected) => {
    expect(uniqueChecks({ ...filled(), email }, { ...free, ...flags })).toBe(expected);
  });
});

describe('initialBody', () => {
  // The nulls in this record exercise the defaults: the prefix becomes 852 and the e-mail ''. A
  // null department leaves departmentId null, even though departments still fills departmentIds.
  it('takes the record in edit mode', () => {
    const b = initialBody(
      {
        id: 3002,
        mobile: '61234567',
        mobilePrefix: null,
        email: null,
        jobTitleId: 502,
        department: null,
        departments: [{ id: 2003, name: 'Retail Sales' }],
        employeeWorkInfo: {
          displayName: 'Ben Wong',
          employeeNumber: 'HK0002',
          jobType: 'PART_TIME',
          status: 'ON_DUTY',
          probation: 'ONE_MONTH',
          joinedDate: '2020-07-15',
        },
        employeePersonalInfo: { firstName: 'Wong', lastName: 'Ben', gender: 'M' },
        employeeAttributes: [{ attribute: { id: 1 }, value: 'Ben' }],
      },
      '2026-12-26',
    );
    // toMatchObject compares only the fields listed here. The joined date is the record's own, so
    // the date passed as today is not used.
    expect(b).toMatchObject({
      employeeId: 3002,
      mobilePrefix: '852',
      email: '',
      departmentId: null,
      departmentIds: [2003],
      isInvitation: false,
      probation: 'ONE_MONTH',
      attributeValue: { 1: 'Ben' },
      joinedDate: '2020-07-15',
    });
  });
});
