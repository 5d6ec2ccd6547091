/*
 * Checks the workbench tab by driving a browser page against one harness that the outer hooks
 * start and close for the whole suite. Tests take their own page and context from it, sign in, act
 * through test ids and close the context at the end, so stored values and request listeners stay
 * with the test. Most steps end in waitFor, which throws on timeout and so serves as an assertion
 * too. Checks that something is absent read a count at once, so they follow a wait that proves the
 * page has loaded. The push tests sign in the same way but put the notification in the start URL.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, headerBack, signIn, startHarness, type Harness } from './harness';
import { TEAM_HK, TEAM_SZ } from '../dev-server/seed';
import { failNextCall } from '../dev-server/routes/workbench';
import en from '../src/i18n/en';
import hk from '../src/i18n/hk';

// The workbench tab in the browser: the page of each team, the team switch
// from the header (and a failed one), the taps that open other screens, and
// tapped push notifications.

const text = (key: string): string => key.split('.').reduce<any>((node, part) => node[part], hk);
/**
 * Reads the browser's own localStorage: the key is passed as an argument because the function is
 * serialised into the page and cannot see variables here. A missing key gives null, and ids come
 * back as strings, hence String(TEAM_SZ) in the comparisons.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
/**
 * Screens under the current one stay in the DOM, so one test id can match hidden elements as well.
 * The visible filter passes over those, and first() keeps a repeated id from breaking Playwright's
 * rule of one match per action.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
const HK_NAME = 'Harbour Lights Hong Kong';
const SZ_NAME = 'Harbour Lights Shenzhen';

/**
 * Returns after signIn, not after a given screen has loaded, so callers wait for what they need
 * next.
 */
async function signInOnceShown(page: Page) {
  await byTestId(page, 'Login').waitFor();
  await signIn(page);
}

/** The OA calls the page makes from now on, as paths. */
function recordOaCalls(page: Page): string[] {
  // This array is handed back at once and keeps filling while the page lives; a test can poll it
  // or compare it later.
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Keeps the path without host or query: a request for /rest/a?x=1 is recorded as /rest/a.
    // Scripts and images outside the two prefixes are left out, so an empty list means no data was
    // asked for.
    if (url.pathname.startsWith('/rest/') || url.pathname.startsWith('/banner/')) calls.push(url.pathname);
  });
  return calls;
}

/**
 * Waiting for the target screen matters because the next tap would otherwise race the transition.
 * The default is the workbench; pass another id when the screen was opened from another tab.
 */
async function back(page: Page, to = 'ScreenTab3') {
  await headerBack(page).click();
  await visible(page, to).waitFor();
}

describe('workbench tab', () => {
  let h: Harness;
  before(async () => {
    // The given instant is 08:50 on the same day in Hong Kong and Shenzhen, both at UTC+8.
    h = await startHarness({ clock: '2026-12-28T00:50:00Z' });
  });
  after(async () => {
    // The optional call covers a harness that failed to start, where h was never assigned; the
    // start error then stays the one reported.
    await h?.close();
  });

  test('after sign-in: the team, banners, strip, badges, frequently used entries and two category cards', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.selectTeam').getByText(HK_NAME).waitFor();
    await visible(page, 'ScreenTab3.banner.0').getByText('年終晚會').waitFor();
    await visible(page, 'ScreenTab3.banner.1').getByText('員工手冊').waitFor();
    await visible(page, 'ScreenTab3.AnnouncementShow.6001').getByText('年終晚會通知').waitFor();
    await visible(page, 'ScreenTab3.Approval.badge').getByText('12').waitFor();
    await visible(page, 'ScreenTab3.CopyToMe.badge').getByText('3').waitFor();
    // count() does not wait, so this zero means something only after the two other badges have
    // appeared.
    assert.equal(await byTestId(page, 'ScreenTab3.Apply.badge').count(), 0);
    assert.equal(await page.locator('[data-testid^="ScreenTab3.commonly."]').count(), 5);
    await page.getByText('考勤休假').waitFor();
    await page.getByText('行政財務').waitFor();
    // Read after both category headings are up, for the same reason: on an unfinished page these
    // texts would be missing anyway.
    assert.equal(await page.getByText('已停用').count(), 0);
    assert.equal(await page.getByText('其他', { exact: true }).count(), 0);
    await visible(page, 'ScreenTab3.entry.5107').getByText('用印申請').waitFor();
    // The two entries cover both ways of drawing an icon: 5107 shows without an image element,
    // 5106 with exactly one.
    assert.equal(await byTestId(page, 'ScreenTab3.entry.5107').locator('img').count(), 0);
    assert.equal(await byTestId(page, 'ScreenTab3.entry.5106').locator('img').count(), 1);
    await context.close();
  });

  test('the header holds only the team name; the banner names keep their one line from the first frame', async () => {
    const { page, context } = await h.newPage();
    // the size of each banner name when it first shows, before any layout pass of the app has run
    await page.addInitScript(() => {
      // Runs inside the page before the app's scripts and shares no variables with the test, so
      // the sizes go on window, where the later evaluate picks them up.
      const seen: Record<string, { width: number; height: number }> = {};
      (window as unknown as { firstBannerSizes: typeof seen }).firstBannerSizes = seen;
      // Observer callbacks run right after the script that changed the DOM, before the browser
      // paints, so a name is measured as it was first inserted.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="ScreenTab3.banner."]')) {
          const id = el.dataset.testid!;
          // The first measurement wins: a later correction of the layout must not overwrite it.
          // Elements still without text are passed over until they have some.
          if (seen[id] || !el.textContent) continue;
          const r = el.getBoundingClientRect();
          seen[id] = { width: r.width, height: r.height };
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Must follow addInitScript, which takes effect on navigations that come after it.
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.banner.1').getByText('員工手冊').waitFor();
    const sizes = await page.evaluate(
      () =>
        (window as unknown as { firstBannerSizes: Record<string, { width: number; height: number }> }).firstBannerSizes,
    );
    // Guards the loop below, which would pass on an empty record. The keys are sorted because they
    // were added in the order the names appeared.
    assert.deepEqual(Object.keys(sizes).sort(), ['ScreenTab3.banner.0', 'ScreenTab3.banner.1']);
    for (const [id, size] of Object.entries(sizes)) {
      // four characters side by side on one line
      assert.ok(size.height < 40 && size.width > 2 * size.height, `${id} first drawn ${size.width}×${size.height}`);
    }
    // nothing in the header but the team's name and its chevron
    const headerTexts = await page.evaluate(() => {
      // Takes elements that have a non-blank text node of their own, so a wrapper does not repeat
      // the text of its children.
      const own = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) &&
          el.checkVisibility(),
      );
      // the other tabs' headers lie under this one
      return own
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(
          ({ el, r }) =>
            r.bottom <= 70 && el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)),
        )
        .map(({ el }) => el.textContent!.trim());
    });
    // Text counts as header text when its box ends within the top 70 pixels and the topmost
    // element at its centre is the element itself or inside it. The list is in document order, so
    // the name comes before the chevron.
    assert.deepEqual(headerTexts, [HK_NAME, '▾']);
    await context.close();
  });

  test('team switch from the header: the marked team changes nothing; the other team reloads the page', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.Approval.badge').waitFor();
    // In Hong Kong this entry opens the managers' statistics; the same tap after the switch must
    // lead to another screen.
    await visible(page, 'ScreenTab3.commonly.AttendanceStatistics').click();
    await visible(page, 'AttendanceStatistics').waitFor();
    await back(page);

    await visible(page, 'ScreenTab3.selectTeam').click();
    await visible(page, `TeamPickerModal.check.${TEAM_HK}`).waitFor();
    assert.equal(await byTestId(page, `TeamPickerModal.check.${TEAM_SZ}`).count(), 0);
    // Recording starts once the picker is open, so requests made earlier do not count against the
    // marked team.
    const calls = recordOaCalls(page);
    await visible(page, `TeamPickerModal.row.${TEAM_HK}`).click();
    await byTestId(page, 'TeamPickerModal').waitFor({ state: 'detached' });
    // Absence cannot be waited for, so the page gets half a second in which a reload would show
    // itself.
    await page.waitForTimeout(500);
    assert.deepEqual(calls, []);

    await visible(page, 'ScreenTab3.selectTeam').click();
    await visible(page, `TeamPickerModal.row.${TEAM_SZ}`).click();
    await visible(page, 'ScreenTab3.selectTeam').getByText(SZ_NAME).waitFor();
    await visible(page, 'ScreenTab3.defaultBanner').waitFor();
    await page.getByText(text('global.try_announcement')).waitFor();
    // Hong Kong's categories must be gone before the entries are counted, or the old cards could
    // still be there.
    await page.getByText('考勤休假').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="ScreenTab3.entry."]').count(), 0);
    assert.equal(await stored(page, 'teamId'), String(TEAM_SZ));

    // Amy is no statistics manager in Shenzhen: the entry opens her own statistics
    await visible(page, 'ScreenTab3.commonly.AttendanceStatistics').click();
    await visible(page, 'AttendanceStatisticsEmployee').waitFor();
    await back(page);

    // The me tab must show the new team too, though the switch was made in the workbench header.
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.teamName').getByText(SZ_NAME).waitFor();
    await context.close();
  });

  test('a failed switch keeps the Hong Kong team stored and in the header', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.Approval.badge').waitFor();
    // Armed after the workbench has loaded, so that no request made while signing in can use up
    // the failure meant for the switch.
    failNextCall(h.server.ctx, '/rest/api/v1/mobile/employees/self');
    const calls = recordOaCalls(page);
    await visible(page, 'ScreenTab3.selectTeam').click();
    await visible(page, `TeamPickerModal.row.${TEAM_SZ}`).click();
    await byTestId(page, 'TeamPickerModal').waitFor({ state: 'detached' });
    // The recorder notes a request when it is sent, not when it is answered; the half second after
    // the loop leaves time for the failure to be handled.
    while (!calls.includes('/rest/api/v1/mobile/employees/self')) await page.waitForTimeout(50);
    await page.waitForTimeout(500);
    assert.equal(await stored(page, 'teamId'), String(TEAM_HK));
    assert.equal(await stored(page, 'teamname'), HK_NAME);
    await visible(page, 'ScreenTab3.selectTeam').getByText(HK_NAME).waitFor();
    // The first load's categories call came before recording began, so finding one here would mean
    // the page had reloaded for the new team.
    assert.ok(!calls.includes('/rest/api/v1/mobile/approval/categories'));
    await context.close();
  });

  test('taps: a banner, a strip title and "more" open the announcements; a leave template is stored', async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.banner.0').click();
    await visible(page, 'AnnouncementShow.title').getByText('年終晚會通知').waitFor();
    await back(page);

    await visible(page, 'ScreenTab3.AnnouncementShow.6001').click();
    await visible(page, 'AnnouncementShow.title').getByText('年終晚會通知').waitFor();
    await back(page);

    await visible(page, 'ScreenTab3.AnnouncementList').click();
    await visible(page, 'AnnouncementList').waitFor();
    await back(page);

    await visible(page, 'ScreenTab3.entry.5101').click();
    // Polls for up to 100 × 50 ms, about five seconds, since the tap gives no screen to wait for
    // here. If nothing is stored, the fallback below parses to null and the comparison fails with
    // a readable difference.
    for (let i = 0; i < 100 && !(await stored(page, 'CustomApply')); i++) await page.waitForTimeout(50);
    assert.deepEqual(JSON.parse((await stored(page, 'CustomApply')) ?? 'null'), {
      id: 5101,
      title: '請假申請',
      icon: 'icon_5',
    });
    await context.close();
  });

  test("the me tab's team and language switches reach the workbench", async () => {
    const { page, context } = await h.newPage();
    await page.goto(h.baseUrl);
    await signInOnceShown(page);
    await visible(page, 'ScreenTab3.Approval.badge').waitFor();
    await byTestId(page, 'Tab4Stack').click();
    await visible(page, 'ScreenTab4.SwitchTeam').click();
    await visible(page, `SwitchTeam.row.${TEAM_SZ}`).click();
    // Choosing a team returns to the me tab by itself; choosing a language does not, which is why
    // only that step needs back().
    await visible(page, 'ScreenTab4').waitFor();
    await visible(page, 'ScreenTab4.SwitchLanguage').click();
    await visible(page, 'SwitchLanguage.row.en').click();
    await back(page, 'ScreenTab4');
    await byTestId(page, 'Tab3Stack').click();
    await visible(page, 'ScreenTab3.selectTeam').getByText(SZ_NAME).waitFor();
    // the page's title and the tab's label (the header draws no title)
    for (let i = 0; i < 60 && (await page.title()) !== en.workbench.workbench; i++) await page.waitForTimeout(50);
    assert.equal(await page.title(), en.workbench.workbench);
    assert.equal(await page.getByText(en.workbench.workbench, { exact: true }).locator('visible=true').count(), 1);
    await visible(page, 'ScreenTab3.defaultBanner').waitFor();
    await page.getByText(en.global.try_announcement).waitFor();
    await context.close();
  });

  describe('push', () => {
    // The notification's fields travel as query parameters and are there before sign-in, so these
    // tests cover a tap that has to wait for the session.
    const open = async (query: string) => {
      const { page, context } = await h.newPage();
      await page.goto(`${h.baseUrl}/?e2e=push&${query}`);
      await signInOnceShown(page);
      return { page, context };
    };

    test("another team's form toasts the switch hint and opens nothing", async () => {
      const { page, context } = await open(
        `type=FORM&id=9301&teamId=${TEAM_SZ}&teamName=${encodeURIComponent(SZ_NAME)}`,
      );
      await page.getByText(`請切換到團隊${SZ_NAME}查看該通知詳情`).waitFor();
      // Checked once the toast is up, when the tap has already been handled.
      assert.equal(await byTestId(page, 'CustomShow').count(), 0);
      await context.close();
    });

    test('an event opens its detail with the schedule tab focused', async () => {
      const { page, context } = await open('type=EVENT&id=8801');
      await visible(page, 'ScheduleShow').waitFor();
      // The detail alone does not prove which tab it opened in, so the tab's selected state is
      // read as well.
      assert.equal(await byTestId(page, 'Tab0Stack').getAttribute('aria-selected'), 'true');
      await context.close();
    });

    test('a payslip opens its detail under its title', async () => {
      const { page, context } = await open('type=PAYROLL&id=7701');
      await visible(page, 'PayslipsDetail').waitFor();
      await page.getByText(text('payslips.payslips_detail'), { exact: true }).locator('visible=true').first().waitFor();
      await context.close();
    });
  });
});
