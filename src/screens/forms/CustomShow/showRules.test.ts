/*
 * Table-driven checks of the functions behind the form detail, from whose turn a step is to the
 * rows of a composite card. The builders below make the smallest records those functions read, so
 * a case spells out only what matters to it. Nothing is rendered: each function gets plain data
 * and its return value is compared. Where an instant is shown as local time, the expected text is
 * built with the model's own date helpers, so it follows the time zone of the machine.
 */
import { localDate, localTime, type FormFlow, type FormItem } from '../model';
import {
  ApproverMyself,
  compositeRows,
  currentFlow,
  decisionBar,
  decodeItems,
  fileName,
  isUndo,
  showsReviews,
  stampName,
  type Form,
} from './showRules';

const person = (id: number, status: string) => ({ employee: { id, displayName: `P${id}` }, status });
/**
 * The defaults PENDING and APPROVER are a pair that currentFlow accepts, so a bare step counts as
 * current. The id is fixed at 1; a test that must tell steps apart overrides it.
 */
const step = (way: string, people: ReturnType<typeof person>[], status = 'PENDING', type = 'APPROVER'): FormFlow => ({
  id: 1,
  type,
  approvalWay: way,
  name: 's',
  status,
  formFlowEmployees: people,
});
/**
 * Props are stored as JSON text, because decodeItems parses them; leaving them out stores null.
 * Two items of one type share a templateCode unless one is passed, which matters when hidden items
 * are worked out by code.
 */
const item = (type: string, value: string | null, props?: unknown, templateCode = `${type}_1`): FormItem => ({
  id: 1,
  type,
  name: type,
  value,
  templateCode,
  props: props === undefined ? null : JSON.stringify(props),
});
/**
 * A translated text comes back in angle brackets, so a case can tell a value that went through the
 * translator from a label or unit, which compositeRows returns as a bare key.
 */
const t = (k: string) => `<${k}>`;

describe('whose turn', () => {
  // In ONE_BY_ONE a pending person may act when first in the list or when the person directly
  // before is no longer PENDING. With APPROVERD, PENDING, PENDING, index 1 gets the turn and index
  // 2 does not, as index 1 is still open. FORWARDED also counts as no longer pending, which hands
  // the turn to the transferee.
  test.each([
    [
      'ONE_BY_ONE: B follows an approved A',
      step('ONE_BY_ONE', [person(1, 'APPROVERD'), person(2, 'PENDING'), person(3, 'PENDING')]),
      2,
      true,
    ],
    [
      'ONE_BY_ONE: C waits for B',
      step('ONE_BY_ONE', [person(1, 'APPROVERD'), person(2, 'PENDING'), person(3, 'PENDING')]),
      3,
      false,
    ],
    ['ONE_BY_ONE: the first position', step('ONE_BY_ONE', [person(1, 'PENDING'), person(2, 'PENDING')]), 1, true],
    ['OR: both pending people', step('OR', [person(1, 'PENDING'), person(2, 'PENDING')]), 2, true],
    ['AND: a person who decided', step('AND', [person(1, 'APPROVERD'), person(2, 'PENDING')]), 1, false],
    [
      'FORWARDED: the transferee',
      step('ONE_BY_ONE', [person(1, 'FORWARDED'), person(2, 'PENDING')], 'FORWARDED'),
      2,
      true,
    ],
    ['a decided step', step('OR', [person(1, 'PENDING')], 'APPROVERD'), 1, false],
    ['ids compared as texts', step('OR', [person(1, 'PENDING')]), '1', true],
  ])('%s', (_name, s, viewer, expected) => {
    // The cast only satisfies the type checker: the '1' row still arrives as a string, and both
    // ids are turned into strings before they are compared.
    expect(ApproverMyself(s, viewer as number)).toBe(expected);
  });

  test('the current step is the first pending or forwarded APPROVER step', () => {
    // The first step is decided and the second is pending but not an APPROVER step, so the search
    // runs on to the third, with id 7.
    const flows = [
      step('OR', [], 'APPROVERD'),
      step('OR', [], 'PENDING', 'NOTIFIER'),
      { ...step('OR', [], 'FORWARDED'), id: 7 },
    ];
    expect(currentFlow(flows)?.id).toBe(7);
    expect(currentFlow([])).toBeNull();
  });
});

describe('the decision bar', () => {
  const form = (status: string): Form => ({ id: 1, status, items: [], flows: [] });
  // Transfer is offered only when the step has exactly one person, whatever that person's status.
  // Three buttons go with a width of 210 and two with 300; the last two rows get an empty bar of
  // width 0. The button order is compared too.
  test.each([
    ['one person', 'PENDING', [person(1, 'PENDING')], true, ['reject', 'transfer', 'agree'], 210],
    ['two people', 'PENDING', [person(1, 'PENDING'), person(2, 'PENDING')], true, ['reject', 'agree'], 300],
    ['not the viewer’s turn', 'PENDING', [person(1, 'PENDING')], false, [], 0],
    ['a form being revoked', 'CANCELING', [person(1, 'PENDING')], true, [], 0],
  ])('%s', (_n, status, people, turn, buttons, width) => {
    expect(decisionBar(form(status), step('OR', people), turn)).toEqual({ buttons, width });
  });
});

describe('the revoke offer and the comments', () => {
  const leave = item('COMPONENT_LEAVE', '[]');
  const text = item('SINGLE_INPUT', 'x');
  // The overrides are spread last, so a case can replace any default; the applicant keeps id 5
  // throughout.
  const form = (over: Partial<Form>): Form => ({
    id: 1,
    employee: { id: 5, displayName: 'A' },
    items: [],
    flows: [],
    ...over,
  });
  // A pending form needs only the right owner, while an approved one also needs an item of a
  // revocable type. A cancelForm blocks the offer by being present, even with no flows in it.
  test.each([
    ['pending, own', form({ status: 'PENDING' }), 5, true],
    ['pending, someone else’s', form({ status: 'PENDING' }), 6, false],
    ['approved leave', form({ status: 'APPROVERD', items: [leave] }), 5, true],
    ['approved without leave', form({ status: 'APPROVERD', items: [text] }), 5, false],
    ['already being revoked', form({ status: 'PENDING', cancelForm: { flows: [] } }), 5, false],
    ['rejected', form({ status: 'REJECTED', items: [leave] }), 5, false],
    ['cancelled', form({ status: 'CANCELLED' }), 5, false],
  ])('%s', (_n, f, viewer, expected) => expect(isUndo(f, viewer)).toBe(expected));

  // Comments are held back only when the flag is set and the viewer is the applicant, id 5; either
  // condition alone leaves them visible.
  test.each([
    [true, 5, false],
    [true, 6, true],
    [false, 5, true],
  ])('flag %s, viewer %s: comments %s', (flag, viewer, expected) => {
    expect(showsReviews(form({ visibleApproveReviewByApplicantFlag: flag }), viewer)).toBe(expected);
  });
});

describe('stamps', () => {
  // A language other than cn and en falls back to hk, as the fr row shows. A status without a
  // stamp gives null, so no picture name is built for it.
  test.each([
    ['CANCELLED', 'cn', 'cancel-cn'],
    ['APPROVERD', 'en', 'approved-en'],
    ['REJECTED', 'hk', 'reject-hk'],
    ['CANCELING', 'en', 'canceling-en'],
    ['CANCELING', 'hk', 'canceling-hk'],
    ['CANCELING', 'fr', 'canceling-hk'],
    ['PENDING', 'cn', null],
    ['UNDO', 'cn', null],
  ])('%s in %s', (status, lang, name) => expect(stampName(status, lang)).toBe(name));
});

describe('decoding', () => {
  test('hidden items: a chosen option reveals its targets only; a code of two RADIOs shows when either reveals it', () => {
    const radio = (code: string, value: string, targets: Record<string, string[]>) =>
      item(
        'RADIO',
        value,
        {
          options: [
            { key: 'a', value: 'A' },
            { key: 'b', value: 'B' },
          ],
          behaviorTargets: targets,
        },
        code,
      );
    // R1 holds A, the value of option key a, so it reveals B_ITEM and SHARED and leaves C_ITEM
    // hidden. R2 also holds A but lists SHARED under b; the reveal by R1 is enough. The code
    // C_ITEM_COMPOSITE merely begins like a target and must not be hidden along with it.
    const items = decodeItems([
      radio('R1', 'A', { a: ['B_ITEM', 'SHARED'], b: ['C_ITEM'] }),
      radio('R2', 'A', { b: ['SHARED'] }),
      item('SINGLE_INPUT', 'b', undefined, 'B_ITEM'),
      item('SINGLE_INPUT', 'c', undefined, 'C_ITEM'),
      item('SINGLE_INPUT', 's', undefined, 'SHARED'),
      item('COMPONENT_LEAVE', '[]', [], 'C_ITEM_COMPOSITE'),
    ]);
    expect(Object.fromEntries(items.map((i) => [i.templateCode, i.isHidden]))).toEqual({
      R1: false,
      R2: false,
      B_ITEM: false,
      C_ITEM: true,
      SHARED: false,
      C_ITEM_COMPOSITE: false,
    });
  });

  test('attachments: only small-letter picture extensions are pictures', () => {
    // The stored value maps each URL to its original name. The jpeg has an empty name and still
    // counts as a picture, while the capital PNG lands among the files with its name kept.
    const [a] = decodeItems([
      item(
        'ATTACHMENT',
        JSON.stringify({
          'https://x/quote.png': 'quote.png',
          'https://x/SCAN.PNG': 'SCAN.PNG',
          'https://x/a.jpeg': '',
          'https://x/doc': 'doc',
        }),
      ),
    ]);
    expect(a.decoded).toEqual({
      kind: 'attachments',
      images: ['https://x/quote.png', 'https://x/a.jpeg'],
      files: [
        { path: 'https://x/SCAN.PNG', oldname: 'SCAN.PNG' },
        { path: 'https://x/doc', oldname: 'doc' },
      ],
    });
  });

  // A stored name wins over the URL, and an empty one falls back to the part after the last slash.
  // Decoding '100%.pdf' throws because of the lone percent sign, so that name is returned as
  // stored.
  test.each([
    [{ path: 'https://x/a.pdf', oldname: '%E5%A0%B1%E5%83%B9.pdf' }, '報價.pdf'],
    [{ path: 'https://x/%E5%A0%B1.txt', oldname: '' }, '報.txt'],
    [{ path: 'https://x/plain.txt', oldname: '' }, 'plain.txt'],
    [{ path: 'https://x/a.pdf', oldname: '100%.pdf' }, '100%.pdf'],
  ])('file name of %j', (file, name) => expect(fileName(file)).toBe(name));

  test('first-card values: lists joined, dates by format, times as stored', () => {
    const items = decodeItems([
      item('SELECT', '["a","b"]'),
      item('SELECTED_DEPARTMENT', JSON.stringify([{ fullName: 'HR' }, { fullName: 'IT' }])),
      item('DATE_PICKER', '09:30', { format: 'hh:ss' }),
      item('DATE_PICKER', '2026-12-27T16:00:00Z', { format: 'yyyy-MM-dd' }),
      item('DATE_PICKER', '2026-12-27T16:00:00Z', { format: 'yyyy-MM-dd HH:mm' }),
    ]);
    // At UTC+8 this instant is already midnight on the 28th, so a fixed date would pass in some
    // time zones and fail in others.
    const d = new Date('2026-12-27T16:00:00Z');
    expect(items.map((i) => (i.decoded.kind === 'text' ? i.decoded.text : null))).toEqual([
      'a,b',
      'HR,IT',
      '09:30',
      localDate(d),
      `${localDate(d)} ${localTime(d)}`,
    ]);
  });
});

describe('composite cards', () => {
  // Entries are read by position, so the argument order is what gives each value its meaning.
  const e = (...values: unknown[]) => values.map((value) => ({ value }));
  test('leave by unit', () => {
    // HALFDAY values are not parsed as instants: AM and PM inside the text are swapped for their
    // translations. A filled duration gets a trailing space, hence '1 '.
    const half = compositeRows(
      'COMPONENT_LEAVE',
      e(JSON.stringify({ fullName: '事假', unit: 'HALFDAY' }), '2026-12-28 AM', '2026-12-28 PM', 1, 'r'),
      t,
    );
    expect(half.map((r) => r.value)).toEqual([
      '事假',
      '2026-12-28 <workbench.custom_apply.am>',
      '2026-12-28 <workbench.custom_apply.pm>',
      '1 ',
      'r',
    ]);
    const hourly = compositeRows(
      'COMPONENT_LEAVE',
      e(JSON.stringify({ fullName: '調休', unit: 'HOURLY' }), '2026-12-28T06:00:00Z', '2026-12-28T08:00:00Z', 2, ''),
      t,
    );
    const six = new Date('2026-12-28T06:00:00Z');
    expect(hourly[1].value).toBe(`${localDate(six)} ${localTime(six)}`);
    expect(hourly[3].unit).toBe('workbench.custom_apply.hour');
    // DAILY goes through the same local conversion as HOURLY but drops the time, and its duration
    // is counted in days.
    const daily = compositeRows(
      'COMPONENT_LEAVE',
      e(JSON.stringify({ fullName: '年假', unit: 'DAILY' }), '2026-12-27T16:00:00Z', '2026-12-27T16:00:00Z', 1, ''),
      t,
    );
    expect(daily[1].value).toBe(localDate(new Date('2026-12-27T16:00:00Z')));
    expect(daily[3].unit).toBe('workbench.custom_apply.day');
  });

  test('overtime: the compensation only with six entries', () => {
    // With six entries the fifth is the compensation and the sixth the reason; with five, the
    // fifth is the reason itself. The row is added by entry count, so the shorter form has no
    // empty compensation row.
    const six = compositeRows('COMPONENT_OVERTIME', e('REST_DAY', '', '', 4, 'TUNE', 'why'), t);
    expect(six.map((r) => r.value)).toEqual(['休息日', '', '', '4', '加班調休', 'why']);
    const five = compositeRows('COMPONENT_OVERTIME', e('HOLIDAY', '', '', 4, 'why'), t);
    expect(five.map((r) => r.label)).not.toContain('workbench.custom_apply.overtime_rule');
    expect(five.map((r) => r.value)).toEqual(['法定節假日加班', '', '', '4', 'why']);
  });

  test('outside work counted from the end; re-check with its working time', () => {
    // Six entries are passed where five would do: the type is read from the front and the last
    // four are start, end, duration and reason, so 'extra' is skipped.
    const out = compositeRows('COMPONENT_OUTSIDE_WORK', e('TRIP', 'extra', '', '', 3, 'go'), t);
    expect(out.map((r) => r.value)).toEqual(['<workbench.custom_show.outsidetype_travel>', '', '', '3', 'go']);
    // The working time sits in the fourth entry as JSON. It is cut to 16 characters and its T
    // becomes a space, so it shows as stored, without a time zone shift.
    const rec = compositeRows(
      'COMPONENT_CHECK_IN_RECORD',
      e('', 'forgot', '', JSON.stringify({ workingClassTime: '2026-12-24T09:00:00' })),
      t,
    );
    expect(rec[0].value).toBe('2026-12-24 09:00');
    expect(rec[2].value).toBe('forgot');
  });
});
