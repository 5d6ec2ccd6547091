// The event editor's benchmarks: the picker's answer merged into the
// participants (Node), and a new event with one file saved in the browser
// with dev-server holding every answer for 100 ms, from the header button to
// the agenda's redraw (divided by 100 ms: the round trips on the road).
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { mergeParticipants } from '../src/screens/schedule/editorRules';
import type { DepartmentNode, SelectedEmployee } from '../src/screens/directory/types';
import type { Bench } from './types';
import { trackApi } from './browser';
import { DELAY_MS, lastOf, medianTime, round, roundTrips, timedTap } from './timing';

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
    const self = { id: 0, displayName: '' };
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

// Timed in the page, from the agenda tab's tap (first open) to its first event row,
// once the workbench has settled (its answers and the team list it refreshes are
// in): a tap among them waits on them too. The calendar's chunks load and the
// agenda's frame is drawn while the events are out, some 400 ms of a busy page
// that reads the answer late, so the span is taken between holds above that
// work (from no hold it read about 0.4).
const TIMED_AGENDA = timedTap({
  target: `document.querySelector('[data-testid="Tab0Stack"]')`,
  done: `return [...document.querySelectorAll('[data-testid^="Schedule.row."]')].some((el) => !el.dataset.testid.endsWith('.empty'));`,
  missing: 'no agenda tab',
  late: 'no agenda row after 30 s',
});

export const eventSave: Bench = {
  name: 'event save in the browser',
  async run() {
    const h = await startHarness({ clock: '2026-06-10T01:00:00Z' });
    try {
      // the agenda's first open: its events are the one answer the data need (the chunks come at once)
      const { agenda } = await roundTrips(
        h.server,
        5,
        async () => {
          const { page, context } = await h.newPage();
          const api = trackApi(page);
          await page.goto(h.baseUrl);
          await byTestId(page, 'Login.name').fill(AMY.email);
          await byTestId(page, 'Login.password').fill(AMY.password);
          await byTestId(page, 'Login.login').click();
          await byTestId(page, 'ScreenTab3.Approval.badge').waitFor();
          await api.quiet();
          const ms = (await page.evaluate(TIMED_AGENDA)) as number;
          await context.close();
          return { agenda: ms };
        },
        { low: 5 * DELAY_MS, high: 7 * DELAY_MS },
      );
      const { page } = await h.newPage();
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await byTestId(page, 'ScreenTab3').waitFor();
      await byTestId(page, 'Tab0Stack').click();
      const visible = (id: string) => byTestId(page, id).locator('visible=true').first();
      const { save } = await roundTrips(h.server, RUNS, async (i) => {
        await visible('Schedule.ScheduleAdd').click();
        await visible('ScheduleAdd').waitFor();
        const title = `Bench event ${i}-${h.server.ctx.options.delayMs}`;
        await visible('ScheduleAdd.title').fill(title);
        const chooser = page.waitForEvent('filechooser');
        await visible('ScheduleAdd.addFile').click();
        await (
          await chooser
        ).setFiles({ name: `notes-${i}.txt`, mimeType: 'text/plain', buffer: Buffer.from('notes') });
        await visible('AttachmentList.row.0').waitFor();
        const ms = (await page.evaluate(timedSave(title))) as number;
        await visible('Schedule').waitFor();
        return { save: ms };
      });
      return {
        agenda_open_round_trips: agenda.trips,
        agenda_open_floor: 1,
        event_save_ms: save.msHigh,
        event_save_round_trips: save.trips,
      };
    } finally {
      await h.close();
    }
  },
};
