/*
 * Pins the rules of the room form and the work location form: which capacity texts pass, which
 * check fails first, and what the save sends. The verify functions are compared by message key, so
 * a changed check order fails here. The body tests chain capacityText into roomBody, the path a
 * capacity takes from a stored room into the field and back out.
 */
import { capacityOk, capacityText, isUnlimited, roomBody, verifyLocation, verifyRoom } from './roomForms';

describe('the room form', () => {
  test.each([
    ['', true],
    ['0', true],
    ['8', true],
    ['120', true],
    ['08', false],
    ['007', false],
    ['1.5', false],
    ['-3', false],
    ['8 ', false],
    [' 8', false],
    ['00', false],
  ])('capacity %j passes: %s', (text, passes) => {
    expect(capacityOk(text)).toBe(passes);
  });

  // The first two rows fail later checks as well, so the returned key shows the order. The last
  // row passes with a name of three blanks, since only '' counts as missing.
  test.each([
    [{ name: '', workLocationId: undefined, maxPerson: '08' }, 'shcedule.schedule_add.input_room_name'],
    [{ name: 'A', workLocationId: undefined, maxPerson: '08' }, 'shcedule.schedule_add.sel_location'],
    [{ name: 'A', workLocationId: 9001, maxPerson: '08' }, 'shcedule.schedule_add.number_tips'],
    [{ name: '   ', workLocationId: 9001, maxPerson: '' }, null],
  ])('checks in order: %j', (input, failure) => {
    expect(verifyRoom({ remark: '', ...input })).toBe(failure);
  });

  test.each([
    [{ name: '', code: '', address: '' }, 'shcedule.work_location.input_name'],
    [{ name: 'Annex', code: '', address: '' }, 'shcedule.work_location.input_address'],
    [{ name: 'Annex', code: '', address: 'Road 1' }, 'shcedule.work_location.input_num'],
    [{ name: 'Annex', code: '7', address: 'Road 1' }, null],
  ])('the work location checks name, address, then number: %j', (input, failure) => {
    expect(verifyLocation(input)).toBe(failure);
  });

  test('bodies keep the field order; an empty capacity sends none; an untouched edited one sends the server value', () => {
    const f = { name: 'R', remark: '', workLocationId: 9001, maxPerson: '0' };
    // toEqual on the key list compares positions, so moving a field in the body literal breaks
    // this.
    expect(Object.keys(roomBody(f, undefined, true))).toEqual([
      'canBookFlag',
      'name',
      'remark',
      'workLocationId',
      'maxPerson',
    ]);
    expect(roomBody(f, undefined, true).maxPerson).toBe('0');
    expect(roomBody({ ...f, maxPerson: '' }, undefined, true)).not.toHaveProperty('maxPerson');
    const room = { id: 1, name: 'R', maxPerson: 12 };
    // The field holds '12', but with the touched flag false the number 12 from the room goes out;
    // once touched, the text '13' does.
    expect(roomBody({ ...f, maxPerson: capacityText(room) }, room, false).maxPerson).toBe(12);
    expect(roomBody({ ...f, maxPerson: '13' }, room, true).maxPerson).toBe('13');
    // a room that came with 0 starts empty and sends no capacity
    const zero = { id: 2, name: 'Z', maxPerson: 0 };
    expect(capacityText(zero)).toBe('');
    expect(roomBody({ ...f, maxPerson: capacityText(zero) }, zero, false)).not.toHaveProperty('maxPerson');
    expect(roomBody(f, { ...room, canBookFlag: false } as never, false).canBookFlag).toBe(true);
  });

  test.each([
    [0, true],
    ['0', true],
    [null, true],
    [undefined, true],
    ['', true],
    [8, false],
    ['120', false],
  ])('capacity %j is unlimited: %s', (v, unlimited) => expect(isUnlimited(v as never)).toBe(unlimited));
});
