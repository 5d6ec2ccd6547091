// The directory on the 2,000-employee team: the picker's first page and its
// check-all in the browser, the receivers' expansion of the whole team in
// Node, and an address-book search page with every answer held 100 ms.
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { buildServer } from '../dev-server/app';
import { departmentTree } from '../dev-server/routes/directory';
import { TEAM_LARGE } from '../dev-server/seed/directory';
import { expandSelection } from '../src/screens/directory/expandSelection';
import type { DepartmentNode } from '../src/screens/directory/types';
import type { Bench } from './types';
import { median, roundTrips, tapShown as timedTap } from './timing';

/**
 * Takes three measurements in turn: a pure in-memory expansion, two taps in the picker on the
 * large team, and one address-book search. The first harness is closed before the second starts,
 * so the search runs against the default team data. Setup such as signing in and moving between
 * screens stays outside the timed taps. The picker and expansion figures are medians of this many
 * runs.
 */
const RUNS = 5;

/**
 * The team choice has to be in local storage before signing in, stored as the account's email, a
 * comma and the team id. Without a team id nothing is written and the app's own choice stands.
 */
async function signInToTeam(page: Page, teamId?: number) {
  await byTestId(page, 'Login').waitFor();
  if (teamId) await page.evaluate((r) => window.localStorage.setItem('teamRecord', r), `${AMY.email},${teamId}`);
  await signIn(page);
}

/**
 * A test id can match hidden elements as well, so only a visible match is taken, and the first if
 * there are several.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

export const directory: Bench = {
  name: 'directory',
  async run() {
    const figures: Record<string, number> = {};

    // the receivers' expansion of the whole large team
    const server = await buildServer({ largeTeam: true });
    // The tree is built straight from the server's data with no request, so the server need not
    // listen and can close before the timing.
    const root = departmentTree(
      server.ctx,
      server.ctx.db.teams.find((t) => t.id === TEAM_LARGE)!,
    )! as unknown as DepartmentNode;
    await server.close();
    const expandTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      const people = expandSelection({ employees: [], departments: [root], number: root.employeeCount });
      expandTimes.push(performance.now() - start);
      // Checked after the time is taken. A wrong head count stops the bench, so a fast but
      // incomplete expansion cannot pass as a good figure.
      if (people.length !== 2000) throw new Error(`expansion gave ${people.length} people`);
    }
    // Kept to two decimals, since whole milliseconds would hide changes in so short a step: 1.237
    // becomes 1.24.
    figures.selection_expand_2000_ms = Math.round(median(expandTimes) * 100) / 100;

    // the picker on the large team, opened from the department form
    let h = await startHarness({ largeTeam: true });
    try {
      const opens: number[] = [];
      const checks: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A new page per run means the picker opens without anything held in memory by the run
        // before.
        const { page, context } = await h.newPage();
        await page.goto(h.baseUrl);
        await signInToTeam(page, TEAM_LARGE);
        await byTestId(page, 'Tab2Stack').click();
        await visible(page, 'ScreenTab2.Department').click();
        await visible(page, 'EmployeeListBlock.toChooseEmployee').waitFor();
        opens.push(
          (await page.evaluate(
            timedTap(
              'EmployeeListBlock.toChooseEmployee',
              `return !!document.querySelector('[data-testid="EmployeeDepartSelect.CheckALL"]')`,
            ),
          )) as number,
        );
        // Needs the picker that the previous tap opened. It is done when the submit count's text
        // starts with 2000, so the time includes drawing the total and not just handling the tap.
        checks.push(
          (await page.evaluate(
            timedTap(
              'EmployeeDepartSelect.CheckALL',
              `const c = document.querySelector('[data-testid="EmployeeDepartSelect.submit.count"]'); return !!c && c.textContent.startsWith('2000')`,
            ),
          )) as number,
        );
        await context.close();
      }
      figures.picker_open_2000_ms = Math.round(median(opens));
      figures.picker_check_all_ms = Math.round(median(checks));
    } finally {
      await h.close();
    }

    // the round trips of one search page in the address book
    h = await startHarness();
    try {
      // The callback repeats the whole path from sign-in but returns only the search tap's time,
      // so the earlier requests do not count towards the round trips.
      const { search } = await roundTrips(h.server, RUNS, async () => {
        const { page, context } = await h.newPage();
        await page.goto(h.baseUrl);
        await signInToTeam(page);
        await byTestId(page, 'Tab2Stack').click();
        await visible(page, 'ScreenTab2.AddressDepartment.2002').click();
        await visible(page, 'AddressDepartment.AddressbookSearch').click();
        await visible(page, 'AddressbookSearch.searchText').fill('HK00');
        // Finished once at least 20 result rows are in the document.
        const ms = (await page.evaluate(
          timedTap(
            'AddressbookSearch.toSearch',
            `return document.querySelectorAll('[data-testid^="AddressbookSearch.row."]').length >= 20`,
          ),
        )) as number;
        await context.close();
        return { search: ms };
      });
      figures.address_search_page_round_trips = search.trips;
    } finally {
      await h.close();
    }
    return figures;
  },
};
