// The event editor's benchmarks: the picker's answer merged into the
// participants (Node), and a new event with one file saved in the browser
// with dev-server holding every answer for 100 ms, from the header button to
// the agenda's redraw (divided by 100 ms: the round trips on the road).
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { mergeParticipants } from '../src/screens/schedule/editorRules';
import type { DepartmentNode, SelectedEmployee } from '../src/screens/directory/types';
import type { Bench } from './types';
import { DELAY_MS, lastOf, median, medianTime, round, timedTap } from './timing';

const RUNS = 3;

/** `count` departments of 40 employees, three levels deep; half the employees occur twice. */
function pickerAnswer(count: number) {
  let next = 1;
  const employees = (n: number): SelectedEmployee[] =>
    Array.from({ length: n }, () => ({ id: next++, displayName: 'e' }));
  const departments: DepartmentNode[] = [];
  for (let i = 0; i < count; i++) {
    departments.push({
      id: i,
      employeeCount: 40,
      employees: employees(20),
      children: [
        { employeeCount: 20, employees: employees(10), children: [{ employeeCount: 10, employees: employees(10) }] },
      ],
    });
  }
  const all = departments.flatMap(function walk(d): SelectedEmployee[] {
    return [...(d.employees ?? []), ...(d.children ?? []).flatMap(walk)];
  });
  // the repeated half: chosen on their own as well
  return { employees: all.filter((_, i) => i % 2 === 0), departments, number: all.length };
}

export const participantsMerge: Bench = {
  name: 'participants merge',
  async run() {
    const self = { id: 0 };
    const base = pickerAnswer(50);
    const twice = pickerAnswer(100);
    mergeParticipants(base, self); // warm up
    const t1 = medianTime(() => mergeParticipants(base, self));
    const t2 = medianTime(() => mergeParticipants(twice, self));
    return { participants_merge_ms: round(t1, 3), participants_merge_growth_2x: round(t2 / t1) };
  },
};

// Timed in the page, from the header button to the new event's row in the agenda.
const timedSave = (title: string) =>
  timedTap({
    target: lastOf('ScheduleAdd.onSave'),
    done: `return [...document.querySelectorAll('[data-testid^="Schedule.row."]')].some((el) => el.textContent.includes(${JSON.stringify(title)}));`,
    missing: 'no save button',
    late: 'no row after 30 s',
    watch: { characterData: true },
  });

export const eventSave: Bench = {
  name: 'event save in the browser',
  async run() {
    const h = await startHarness({ delayMs: DELAY_MS, clock: '2026-06-10T01:00:00Z' });
    const times: number[] = [];
    try {
      const { page } = await h.newPage();
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await byTestId(page, 'ScreenTab3').waitFor();
      await byTestId(page, 'Tab0Stack').click();
      const visible = (id: string) => byTestId(page, id).locator('visible=true').first();
      for (let i = 0; i < RUNS; i++) {
        await visible('Schedule.ScheduleAdd').click();
        await visible('ScheduleAdd').waitFor();
        const title = `Bench event ${i}`;
        await visible('ScheduleAdd.title').fill(title);
        const chooser = page.waitForEvent('filechooser');
        await visible('ScheduleAdd.addFile').click();
        await (
          await chooser
        ).setFiles({ name: `notes-${i}.txt`, mimeType: 'text/plain', buffer: Buffer.from('notes') });
        await visible('AttachmentList.row.0').waitFor();
        times.push((await page.evaluate(timedSave(title))) as number);
        await visible('Schedule').waitFor();
      }
    } finally {
      await h.close();
    }
    const ms = median(times);
    return { event_save_ms: Math.round(ms), event_save_round_trips: round(ms / DELAY_MS) };
  },
};
