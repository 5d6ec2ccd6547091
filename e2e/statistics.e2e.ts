/*
 * Checks the attendance statistics screens by comparing the texts they show with seeded figures
 * and with the wording of the hk table. Each test starts with openAs, which signs in on a new page
 * and then loads the wanted screen by its route. From there the tests move through tabs, periods,
 * lists and the date picker. Single reads through textOf do not wait for a value to change, so a
 * test first waits for something that shows the data has arrived.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, settleWheel, signIn, startHarness, type Harness } from './harness';
import { AMY, BEN, type DemoAccount } from '../dev-server/seed/accounts';
import { EMPLOYEE_IDS } from '../dev-server/seed';
import hk from '../src/i18n/hk';

// The statistics screens against dev-server's seeded figures, reached through
// the test build's entry (?e2e=<route>), in the default language, on a
// pinned Wednesday in the teams' zone.
const CLOCK = '2026-12-23T02:00:00Z';
/**
 * Expectations built from this table follow a change of wording there; literals such as 3人 have to
 * be changed by hand.
 */
const st = hk.workbench.statistics;

async function openAndSignIn(page: Page, baseUrl: string, account: DemoAccount) {
  await page.goto(baseUrl);
  await signIn(page, account);
}

/**
 * Waits for the element to exist, then reads its text once. It does not retry until the text is
 * the expected one, unlike a getByText wait.
 */
const textOf = async (page: Page, id: string) => (await byTestId(page, id).first().textContent())?.trim();

describe('attendance statistics', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    await h?.close();
  });

  // Loads the app twice: first to sign in, then at the test entry, so the session has to survive a
  // full page load. The route's name is also the test id of its screen. The caller closes the
  // returned context.
  async function openAs(account: DemoAccount, route: string, params?: object) {
    const { page, context } = await h.newPage();
    await openAndSignIn(page, h.baseUrl, account);
    // JSON holds quotes and braces, hence the encoding: {"id":5} travels as %7B%22id%22%3A5%7D.
    const query = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
    await page.goto(`${h.baseUrl}/?e2e=${route}${query}`);
    await byTestId(page, route).waitFor();
    return { page, context };
  }

  test("Amy's real-time tab: six counts, the chart's centre, the lists by counter", async () => {
    const { page, context } = await openAs(AMY, 'AttendanceStatistics');
    await byTestId(page, 'RealTimePieChart').waitFor();
    assert.equal(await textOf(page, 'AttendanceStatistics.selDate.text'), '2026-12-23');
    const counts = [];
    // The order here is the order of the expected array below: checkIn is 3, late is 2, the other
    // four are 1.
    for (const c of ['checkIn', 'late', 'absence', 'leave', 'absenteeism', 'leaveEarly']) {
      counts.push(await textOf(page, `AttendanceStatistics.count.${c}Employees`));
    }
    assert.deepEqual(counts, ['3', '2', '1', '1', '1', '1']);
    assert.equal(await textOf(page, 'RealTimePieChart.centre.title'), st.should_checkin);
    // The centre is not the sum of the six counters, which would be 9.
    assert.equal(await textOf(page, 'RealTimePieChart.centre.total'), `5${st.people}`);
    assert.equal(await textOf(page, 'AttendanceStatistics.listHeader'), `${st.attendance}:`);
    await byTestId(page, 'AttendanceStatistics.changeNowType.lateEmployees').click();
    assert.equal(await textOf(page, 'AttendanceStatistics.listHeader'), `${hk.workbench.checkin.late}:`);
    await byTestId(page, `AttendanceStatistics.row.${EMPLOYEE_IDS.benHk}`).waitFor();
    await context.close();
  });

  test('the week/month tab: refusal of the future, last month, the late detail and an employee', async () => {
    const { page, context } = await openAs(AMY, 'AttendanceStatistics');
    await byTestId(page, 'RealTimePieChart').waitFor();
    await byTestId(page, 'AttendanceStatistics.setSelectState.weekmonth').click();
    await byTestId(page, 'AttendanceStatistics.summaryFigure.late').getByText('3人').waitFor();
    assert.equal(await textOf(page, 'AttendanceStatistics.caption'), '2026.12');

    // December is the pinned month, so a step forward is refused. Waiting for the message first
    // means the caption is read after the refusal, when it must still say December.
    await byTestId(page, 'AttendanceStatistics.preOrNext.next').click();
    await page.getByText(st.notsel_future).waitFor();
    assert.equal(await textOf(page, 'AttendanceStatistics.caption'), '2026.12');

    await byTestId(page, 'AttendanceStatistics.preOrNext.pre').click();
    await page.getByText('2026.11').waitFor();
    // The average has no list behind it: a message appears where the other categories open a
    // detail.
    await byTestId(page, 'AttendanceStatistics.summaryDetail.averageWorkingHour').click();
    await page.getByText(st.no_averagehours).waitFor();

    await byTestId(page, 'AttendanceStatistics.preOrNext.next').click();
    await page.getByText('2026.12').waitFor();
    // Back in December, the figure is awaited again so that the detail is opened from loaded data;
    // its header repeats the same 3.
    await byTestId(page, 'AttendanceStatistics.summaryFigure.late').getByText('3人').waitFor();
    await byTestId(page, 'AttendanceStatistics.summaryDetail.late').click();
    await byTestId(page, 'AttendanceStatisticsDetail').waitFor();
    assert.equal(
      await textOf(page, 'AttendanceStatisticsDetail.header'),
      `2026.12 ${hk.workbench.checkin.late} 3${st.people}`,
    );
    await byTestId(page, `AttendanceStatisticsDetail.row.${EMPLOYEE_IDS.benHk}`).click();
    await byTestId(page, 'AttendanceStatisticsEmployee.card.name').getByText('Ben Wong').waitFor();
    // The employee screen takes over the month that was chosen two screens earlier.
    assert.equal(await textOf(page, 'AttendanceStatisticsEmployee.my.caption'), '2026.12');
    await context.close();
  });

  test('the week mode caption', async () => {
    const { page, context } = await openAs(AMY, 'AttendanceStatistics');
    await byTestId(page, 'RealTimePieChart').waitFor();
    await byTestId(page, 'AttendanceStatistics.setSelectState.weekmonth').click();
    await byTestId(page, 'AttendanceStatistics.summaryFigure.late').getByText('3人').waitFor();
    await byTestId(page, 'AttendanceStatistics.changeWeekMonth.week').click();
    // The week that contains 1 December, Monday 30 November to Sunday 6 December, and not the
    // pinned day's own week, 21 to 27 December.
    await page.getByText('11.30 - 12.06').waitFor();
    await context.close();
  });

  test("Amy's my tab: her card, the late entries, an entry without a form, an empty section", async () => {
    const { page, context } = await openAs(AMY, 'AttendanceStatistics');
    await byTestId(page, 'RealTimePieChart').waitFor();
    await byTestId(page, 'AttendanceStatistics.setSelectState.my').click();
    await byTestId(page, 'AttendanceStatistics.card.name').getByText('Amy Chan').waitFor();
    await byTestId(page, 'AttendanceStatistics.figure.averageWorkingHours').getByText(/^8\.5/).waitFor();
    await byTestId(page, 'AttendanceStatistics.myList.late').click();
    // Only the time after the closing bracket is checked. An absent text becomes an empty string,
    // which fails as a plain mismatch.
    assert.match((await textOf(page, 'AttendanceStatistics.myListItem.late.0')) ?? '', /\) 08:59/);
    await byTestId(page, 'AttendanceStatistics.myList.overtime').click();
    // The second overtime entry is the one without a form, so tapping it brings up a message.
    await byTestId(page, 'AttendanceStatistics.myListItem.overtime.1').click();
    await page.getByText(st.contact_administrator).waitFor();
    await byTestId(page, 'AttendanceStatistics.myList.outsideAttendance').click();
    await page.getByText(`${st.no}${hk.workbench.checkin.work_outside}`).waitFor();
    await context.close();
  });

  test("Ben's own statistics with the card from the first load and 小时 after the average", async () => {
    const { page, context } = await openAs(BEN, 'AttendanceStatisticsEmployee', { id: EMPLOYEE_IDS.benHk });
    await byTestId(page, 'AttendanceStatisticsEmployee.card.name').getByText('Ben Wong').waitFor();
    assert.equal(await textOf(page, 'AttendanceStatisticsEmployee.figure.averageWorkingHours'), '8.5小时');
    assert.equal(await textOf(page, 'AttendanceStatisticsEmployee.my.caption'), '2026.12');
    await context.close();
  });

  /** Turns a wheel of the date picker by `steps` entries (negative: back). */
  async function turn(page: Page, part: string, steps: number) {
    // The box is null when the wheel is not visible, for instance before the picker has opened.
    const box = await byTestId(page, `AttendanceStatistics.datePicker.${part}`).boundingBox();
    if (!box) throw new Error(`no ${part} wheel`);
    // Five entries fill the wheel's height. At 200 pixels an entry is 40, so -3 steps scroll by
    // -120.
    const itemHeight = box.height / 5;
    // the wheel's list is the element that scrolls
    await byTestId(page, `AttendanceStatistics.datePicker.${part}`).evaluate((el, by) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      // The wheel itself is tried first, then its descendants in document order. The extra pixel
      // ignores elements that overflow only by rounding.
      const list = all.find((x) => x.scrollHeight > x.clientHeight + 1);
      if (!list) throw new Error('no scrolling list');
      // The move is relative to the entry now selected, and the browser clamps it at either end of
      // the list. The event is sent by hand so that scroll listeners run at once.
      list.scrollTop += by;
      list.dispatchEvent(new Event('scroll'));
    }, steps * itemHeight);
    await settleWheel(page);
  }

  test('the date row: the zero Sunday keeps the late category; a day before the team keeps the day shown', async () => {
    const { page, context } = await openAs(AMY, 'AttendanceStatistics');
    await byTestId(page, 'RealTimePieChart').waitFor();
    await byTestId(page, 'AttendanceStatistics.changeNowType.lateEmployees').click();
    await byTestId(page, 'AttendanceStatistics.selDate').click();
    await byTestId(page, 'AttendanceStatistics.datePicker').waitFor();
    // Three back from Wednesday the 23rd is Sunday the 20th.
    await turn(page, 'day', -3);
    await byTestId(page, 'AttendanceStatistics.datePicker.confirm').click();
    await byTestId(page, 'AttendanceStatistics.selDate.text').getByText('2026-12-20').waitFor();
    // The empty text names the late category, which shows that the choice made before the date
    // change was kept.
    await byTestId(page, 'AttendanceStatistics.empty')
      .getByText(`${st.nopeople}${hk.workbench.checkin.late}`)
      .waitFor();
    assert.equal(await textOf(page, 'AttendanceStatistics.count.lateEmployees'), '0');

    await byTestId(page, 'AttendanceStatistics.selDate').click();
    await byTestId(page, 'AttendanceStatistics.datePicker').waitFor();
    // Twelve years back gives 20 December 2014, earlier than the 2015-01-01 that the message
    // names. The date row must then still show the last accepted day.
    await turn(page, 'year', -12);
    await byTestId(page, 'AttendanceStatistics.datePicker.confirm').click();
    await page.getByText(/2015-01-01/).waitFor();
    assert.equal(await textOf(page, 'AttendanceStatistics.selDate.text'), '2026-12-20');
    await context.close();
  });
});
