/*
 * Takes one page per language through an ordered list of screens and gathers all findings into one
 * report, which fails the test only after the last screen. Each stop supplies a function that
 * brings its screen up; the test then lets the page settle, runs axe on it and checks the role and
 * name of the controls the stop lists. Stops share the page and its sign-in, so their order
 * matters: one of them starts from the screen the stop before it left open. Both language tests
 * share a single harness, but each opens and closes its own page and context.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { axeFindings, describeFindings } from './axe';
import { AMY } from '../dev-server/seed/accounts';

// axe-core over the main kinds of screen, signed in as Amy, in the default
// language and in English: no critical or serious violation but contrast.
const CLOCK = '2026-12-23T02:00:00Z';

/**
 * Filters the matches down to shown elements and takes the first, so a hidden element with the
 * same id is passed over and several matches don't raise a strictness error. The lookup is lazy:
 * it runs again at each wait, click or count.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

interface Stop {
  name: string;
  /** Brings the screen up from wherever the page is. */
  reach(page: Page, baseUrl: string): Promise<void>;
  /** Controls that must carry a role and a name of their own (icon-only ones among them). */
  named?: string[];
}

/**
 * `ready` is the test id that shows the screen is up. It defaults to the route, so it is given
 * only where another element must be awaited, as with `LeaveStack`, which waits for `LeaveType`.
 */
const entry = (route: string, params?: object, ready = route): Stop['reach'] =>
  async function (page, baseUrl) {
    // Encoding keeps the JSON's quotes, braces and non-ASCII titles intact in the query: `{
    // category: [] }` becomes `&params=%7B%22category%22%3A%5B%5D%7D`.
    const q = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
    await page.goto(`${baseUrl}/?e2e=${route}${q}`);
    await visible(page, ready).waitFor();
  };

const tab = (stack: string, root: string): Stop['reach'] =>
  async function (page, baseUrl) {
    // Loading the base URL anew drops whatever screen the previous stop left open; the tab is
    // clicked only once `ScreenTab3` shows.
    await page.goto(baseUrl);
    await visible(page, 'ScreenTab3').waitFor();
    await byTestId(page, stack).click();
    await visible(page, root).waitFor();
  };

const STOPS: Stop[] = [
  { name: 'workbench', reach: tab('Tab3Stack', 'ScreenTab3'), named: ['ScreenTab3.entry.CheckIn'] },
  { name: 'check-in', reach: entry('CheckIn') },
  { name: 'agenda', reach: tab('Tab0Stack', 'Schedule') },
  { name: 'month calendar', reach: entry('Attendance') },
  {
    name: 'event editor',
    async reach(page, baseUrl) {
      await tab('Tab0Stack', 'Schedule')(page, baseUrl);
      await visible(page, 'Schedule.ScheduleAdd').click();
      await visible(page, 'ScheduleAdd').waitFor();
    },
  },
  {
    name: 'room list',
    async reach(page, baseUrl) {
      await tab('Tab0Stack', 'Schedule')(page, baseUrl);
      await visible(page, 'Schedule.ScheduleAdd').click();
      await visible(page, 'ScheduleAdd.AddMeeting').click();
      await visible(page, 'MeetingRoomList.row.8701').waitFor();
    },
  },
  {
    name: 'slot sheet',
    // Takes no base URL because it doesn't navigate: it needs the room list still open from the
    // stop before, so the two must stay adjacent and in this order.
    async reach(page) {
      // from the room list
      await visible(page, 'MeetingRoomList.row.8701').click();
      await visible(page, 'TimeSlotPicker.row.1').waitFor();
    },
  },
  { name: 'address book', reach: tab('Tab2Stack', 'ScreenTab2') },
  {
    name: 'employee detail',
    async reach(page, baseUrl) {
      await tab('Tab2Stack', 'ScreenTab2')(page, baseUrl);
      await visible(page, 'ScreenTab2.PersonalInfo.3005').click();
      await visible(page, 'PersonalInfo').waitFor();
    },
  },
  { name: 'approval list', reach: entry('Approval', { category: [] }), named: ['Approval.filterCategory'] },
  { name: 'apply list', reach: entry('Apply', { category: [] }) },
  { name: 'apply form', reach: entry('CustomApply', { id: 5101, title: '請假申請' }, 'CustomApply.applicant') },
  {
    name: 'form detail',
    reach: entry('CustomShow', { id: 9101, title: '請假申請' }),
    named: ['CustomShow.onSubmit.reject', 'CustomShow.onSubmit.approve'],
  },
  { name: 'announcements', reach: entry('AnnouncementList', undefined, 'AnnouncementList.row.6006') },
  { name: 'announcement', reach: entry('AnnouncementShow', { announcementId: 6006, status: 'PUBLISHED' }) },
  {
    name: 'announcement editor',
    async reach(page, baseUrl) {
      // the list's header offers the editor once the team's rights are in
      for (let tries = 0; ; tries++) {
        await tab('Tab3Stack', 'ScreenTab3')(page, baseUrl);
        await settle(page);
        await visible(page, 'ScreenTab3.AnnouncementList').click();
        await visible(page, 'AnnouncementList.row.6006').waitFor();
        const edit = visible(page, 'AnnouncementList.AnnouncementEdit');
        // A shown button ends the loop. A timeout gives `tries >= 2`, so tries 0 and 1 reload and
        // go round again, while try 2 leaves the loop even without the button.
        if (
          await edit.waitFor({ timeout: 5000 }).then(
            () => true,
            () => tries >= 2,
          )
        )
          break;
      }
      // If all three tries failed, this click is what times out and fails the test.
      await visible(page, 'AnnouncementList.AnnouncementEdit').click();
      await visible(page, 'AnnouncementEdit').waitFor();
    },
  },
  { name: 'statistics', reach: entry('AttendanceStatistics', undefined, 'RealTimePieChart') },
  { name: 'working group', reach: entry('WorkingGroup') },
  { name: 'leave types', reach: entry('LeaveStack', { id: 5101 }, 'LeaveType') },
  { name: 'address search', reach: entry('AddressbookSearch') },
  { name: 'settings', reach: entry('SystemSetting') },
  { name: 'account security', reach: entry('AccountSecurity') },
  { name: 'payslips', reach: entry('PayslipsList') },
  { name: 'me tab', reach: tab('Tab4Stack', 'ScreenTab4') },
  {
    name: 'team switch',
    async reach(page, baseUrl) {
      await tab('Tab4Stack', 'ScreenTab4')(page, baseUrl);
      await visible(page, 'ScreenTab4.SwitchTeam').click();
      await visible(page, 'SwitchTeam').waitFor();
    },
  },
  {
    name: 'language',
    async reach(page, baseUrl) {
      await tab('Tab4Stack', 'ScreenTab4')(page, baseUrl);
      await visible(page, 'ScreenTab4.SwitchLanguage').click();
      await visible(page, 'SwitchLanguage').waitFor();
    },
  },
];

/** The role and accessible name of a control, or why it has none. */
async function unnamed(page: Page, id: string): Promise<string | undefined> {
  const el = visible(page, id);
  // `count` doesn't wait, so the screen must have settled before this is called.
  if (!(await el.count())) return `${id}: not shown`;
  // Only an explicit `role` attribute counts. The text content stands in only when `aria-label` is
  // absent; an empty label stays empty and is reported as no name.
  const { role, name } = await el.evaluate((node) => ({
    role: node.getAttribute('role'),
    name: (node.getAttribute('aria-label') ?? node.textContent ?? '').trim(),
  }));
  if (!role) return `${id}: no role`;
  if (!name) return `${id}: no name`;
  return undefined;
}

/** Lets loads and animations settle before a screen is judged. */
async function settle(page: Page) {
  // A network that never goes idle is no failure: after five seconds the run simply goes on.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

describe('accessibility (axe-core)', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    // `h` is still undefined if the harness failed to start, hence the optional call.
    await h?.close();
  });

  for (const language of ['hk', 'en'] as const) {
    test(`the main screens in ${language}`, async () => {
      const { page, context } = await h.newPage();
      try {
        // Must come before the first `goto`: the script runs ahead of the page's own on every
        // load, so the language also holds through the reloads the stops make. The value is passed
        // as an argument because the function runs in the browser and can't see this scope.
        if (language !== 'hk') await page.addInitScript((l) => localStorage.setItem('i18n_locale', l), language);
        await page.goto(h.baseUrl);
        await visible(page, 'Login').waitFor();
        await settle(page);
        const report: string[] = [];
        const judge = async (name: string) => {
          const found = await axeFindings(page);
          if (found.length) report.push(describeFindings(`${name} (${language})`, found));
        };
        // The sign-in screen has to be judged here, before the session exists; the stops after it
        // need that session.
        await judge('sign-in');
        await signIn(page, AMY);
        for (const stop of STOPS) {
          await stop.reach(page, h.baseUrl);
          await settle(page);
          await judge(stop.name);
          for (const id of stop.named ?? []) {
            const fault = await unnamed(page, id);
            if (fault) report.push(`${stop.name} (${language}): ${fault}`);
          }
        }
        // Reached only if every stop came up: a `reach` that throws ends the test at once, without
        // the findings gathered so far.
        if (report.length)
          assert.fail(`critical or serious violations, or controls without a role or name:\n${report.join('\n')}`);
      } finally {
        await context.close();
      }
    });
  }
});
