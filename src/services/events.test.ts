/*
 * Exercises the event bus through on and emit, collecting what listeners receive. Listeners live
 * in module state and outlast a test unless removed, so each test uses event names of its own.
 */
import { emit, on, listenerCount } from './events';

describe('event bus', () => {
  test('delivers to the listeners registered at that moment, each once, with the payload', () => {
    const got: string[] = [];
    const offA = on('refresh:language', (p) => got.push(`a:${p.language}`));
    const offB = on('refresh:language', (p) => got.push(`b:${p.language}`));
    emit('refresh:language', { language: 'en' });
    offA();
    emit('refresh:language', { language: 'cn' });
    offB();
    emit('refresh:language', { language: 'hk' });
    expect(got).toEqual(['a:en', 'b:en', 'b:cn']);
    expect(listenerCount('refresh:language')).toBe(0);
  });

  test('a listener that unsubscribes while handling, or throws, does not stop the others', () => {
    const got: number[] = [];
    const off1 = on('update:checkIn', () => {
      off1();
      throw new Error('boom');
    });
    on('update:checkIn', () => got.push(2));
    // The first listener removes itself and then throws; emit swallows the error and goes on
    // through its copy of the set. The second listener therefore gets both events.
    emit('update:checkIn', {});
    emit('update:checkIn', {});
    expect(got).toEqual([2, 2]);
  });

  test('picker answers travel under the name the caller chose', () => {
    const seen: number[] = [];
    on('employee:chooseApplicant', (p) => seen.push(p.select.number));
    emit('employee:chooseApplicant', { select: { employees: [], departments: [], number: 3 } });
    // Nobody listens under this name, so its count of 1 must not show up in seen.
    emit('employee:selDepartmentManager', { select: { employees: [], departments: [], number: 1 } });
    expect(seen).toEqual([3]);
  });
});
