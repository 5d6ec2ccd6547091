/*
 * Follows one path in two stages: an answer is first classed by whether the server explained the
 * failure, and that class then decides if a toast is raised. Raw answers and ready-made results go
 * through the same reporting call, so both forms have to end in the same toast. The toast function
 * is replaced by a spy, which makes its recorded calls the whole visible outcome.
 */
import { failedWrite, reportFailedWrite, serverSaid } from './failedWrite';
import { Global } from './Global';
import I18n from './I18n';

describe('serverSaid and failedWrite', () => {
  test.each([
    ['no answer', undefined, false, false],
    ['a bare error', { status: 502, data: undefined }, true, false],
    ['an error with a message', { status: 400, data: { message: 'Taken' } }, true, true],
    ['an error with a field error', { status: 422, data: { fieldErrors: [{ message: 'Bad' }] } }, true, true],
    [
      'an error whose first field error is blank',
      { status: 422, data: { fieldErrors: [{}], message: 'x' } },
      true,
      false,
    ],
    ['the too-old status', { status: 412, data: undefined }, true, true],
    // request toasts nothing of a 2xx answer, whatever its body says
    ['a 2xx carrying a message', { status: 200, data: { message: 'x' } }, true, false],
  ])('%s', (_case, answer, answered, said) => {
    // The blank field error row expects false although its body also has the message 'x': the
    // first field error decides, even when it has no text.
    expect(serverSaid(answer)).toBe(said);
    expect(failedWrite(answer)).toEqual({ ok: false, answered, serverSaid: said });
  });
});

describe('reportFailedWrite', () => {
  const shown = jest.spyOn(Global, 'showToast').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the empty implementation, so each row counts from zero.
  beforeEach(() => shown.mockClear());

  test.each([
    ['no answer', undefined],
    ['an error answer without a message', { status: 500, data: {} }],
    ['an error answer with an empty body', { status: 502, data: undefined }],
    ['a success answer without the record', { status: 200, data: [] }],
    ['a success answer carrying a message', { status: 200, data: { message: 'x' } }],
    ['a failed result the server did not explain', { ok: false as const, answered: true, serverSaid: false }],
    ['a failed result without an answer', { ok: false as const, answered: false, serverSaid: false }],
  ])('%s: the network text', (_case, outcome) => {
    reportFailedWrite(outcome);
    // Compares the whole call list, so a second toast or an extra argument fails as well.
    expect(shown.mock.calls).toEqual([[I18n.t('global.net_err')]]);
  });

  test.each([
    ['an answer', undefined],
    ['a result', { ok: false as const, answered: true, serverSaid: false }],
  ])('the screen fail text replaces the network text: %s', (_case, outcome) => {
    reportFailedWrite(outcome, 'failed');
    expect(shown.mock.calls).toEqual([['failed']]);
  });

  test.each([
    ['an error answer with a message', { status: 400, data: { message: 'Taken' } }],
    ['an error answer with a field error', { status: 422, data: { fieldErrors: [{ message: 'Bad' }] } }],
    ['an error answer with the too-old status', { status: 412, data: undefined }],
    ['a result the server explained', { ok: false as const, answered: true, serverSaid: true }],
    ['a done result', { ok: true as const, data: {} }],
  ])('%s: nothing more', (_case, outcome) => {
    // A screen text is passed on purpose: it must not bring up a toast where the server has spoken
    // or the write succeeded.
    reportFailedWrite(outcome, 'failed');
    expect(shown).not.toHaveBeenCalled();
  });
});
