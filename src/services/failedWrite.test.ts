import { reportFailedWrite } from './failedWrite';
import { Global } from './Global';
import I18n from './I18n';

describe('reportFailedWrite', () => {
  const shown = jest.spyOn(Global, 'showToast').mockImplementation(() => undefined);
  beforeEach(() => shown.mockClear());

  test.each([
    ['no answer', undefined, 'global.net_err'],
    ['an error answer without a message', { status: 500, data: {} }, 'global.net_err'],
    ['an error answer with an empty body', { status: 502, data: undefined }, 'global.net_err'],
    ['a success answer without the record', { status: 200, data: [] }, 'global.net_err'],
    // a 2xx body's message was never shown by request
    ['a success answer carrying a message', { status: 200, data: { message: 'x' } }, 'global.net_err'],
  ])('%s: the network text', (_case, answer, key) => {
    reportFailedWrite(answer);
    expect(shown.mock.calls).toEqual([[I18n.t(key)]]);
  });

  test('the screen fail text replaces the network text', () => {
    reportFailedWrite(undefined, 'failed');
    expect(shown.mock.calls).toEqual([['failed']]);
  });

  test.each([
    ['a message', { status: 400, data: { message: 'Taken' } }],
    ['a field error', { status: 422, data: { fieldErrors: [{ message: 'Bad' }] } }],
    ['the too-old status', { status: 412, data: undefined }],
  ])('an error answer with %s was already shown: nothing more', (_case, answer) => {
    reportFailedWrite(answer, 'failed');
    expect(shown).not.toHaveBeenCalled();
  });
});
