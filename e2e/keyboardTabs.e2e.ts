/*
 * Presses Tab in a signed-in browser and checks that the focus never lands on something the user
 * cannot see. Two probes back each other up: `reachableHidden` reads the DOM for controls left in
 * reach under hidden parts, and `tabTrail` presses the real key and records each stop. They run on
 * the tab roots and on a pushed screen; a last test checks page titles and landmarks instead. The
 * tests share one harness, but each opens a context of its own and signs in again.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import hk from '../src/i18n/hk';

// The keyboard and the screen reader meet only the shown tab and the screen
// on top: the other tab stacks and the covered screens stay in the page but
// out of reach.
const CLOCK = '2026-12-23T02:00:00Z';

/**
 * Filters to shown elements before taking the first, because covered screens stay in the page and
 * could otherwise supply the match.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

interface Focused {
  what: string;
  /** Why the element is hidden from the user, when it is. */
  hidden: string | null;
  /**
   * Lets a test prove that the focus got as far as the navigation, since a trail without strays
   * alone would not show it.
   */
  inTabBar: boolean;
}

/** Presses Tab `presses` times and records where the focus lands each time. */
async function tabTrail(page: Page, presses: number): Promise<Focused[]> {
  // May end up shorter than `presses`: a press that leaves the focus on the body or nowhere adds
  // no entry.
  const trail: Focused[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      let hidden: string | null = null;
      // Climbs from the focused element to the root, since an ancestor can hide it while its own
      // attributes look normal. The nearest hiding ancestor gives the reason, and on one node
      // `aria-hidden` is named before `inert` or `display: none`.
      for (let n: HTMLElement | null = el; n && !hidden; n = n.parentElement) {
        if (n.getAttribute('aria-hidden') === 'true') hidden = 'aria-hidden';
        else if (n.hasAttribute('inert')) hidden = 'inert';
        else if (getComputedStyle(n).display === 'none') hidden = 'display none';
      }
      // Picks the most telling label there is: the test id, else the accessible name, else the
      // first 30 characters of text. The tag goes in front, so a div with the test id `Schedule`
      // is recorded as "div Schedule".
      const what =
        el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30);
      return {
        what: `${el.tagName.toLowerCase()} ${what}`,
        hidden,
        inTabBar: !!el.closest('[role="navigation"], nav'),
      };
    });
    if (at) trail.push(at);
  }
  return trail;
}

/** Focusable elements under an `aria-hidden` part that neither `inert` nor `display: none` keeps out of reach. */
async function reachableHidden(page: Page): Promise<string[]> {
  // The function runs inside the page, so it returns strings: elements could not be carried back
  // to the test as they are.
  return page.evaluate(() => {
    const focusable = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, textarea, select, [contenteditable="true"], [tabindex]:not([tabindex="-1"])',
    );
    const found: string[] = [];
    for (const el of focusable) {
      if (!el.closest('[aria-hidden="true"]')) continue;
      if (el.closest('[inert]')) continue;
      // Computed `display` is not inherited: a button inside a `display: none` parent still
      // reports its own value. Each ancestor therefore has to be asked.
      let shown = true;
      for (let n: HTMLElement | null = el; n && shown; n = n.parentElement)
        if (getComputedStyle(n).display === 'none') shown = false;
      // Without a test id, the first 80 characters of markup stand in, so a failure still points
      // at an element.
      if (shown) found.push(el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 80));
    }
    return found;
  });
}

/**
 * `stack` is the tab bar button, `root` the screen it shows, and `title` the expected page title.
 * The titles come from the app's own strings, so rewording one there needs no change here.
 */
const TABS = [
  { stack: 'Tab0Stack', root: 'Schedule', title: hk.shcedule.shcedule },
  { stack: 'Tab2Stack', root: 'ScreenTab2', title: hk.addressesbook.addressesbook },
  { stack: 'Tab3Stack', root: 'ScreenTab3', title: hk.workbench.workbench },
  { stack: 'Tab4Stack', root: 'ScreenTab4', title: hk.setting.my },
];

describe('keyboard and hidden tabs', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    // `h` stays undefined when the harness fails to start; the optional call keeps that first
    // error from being followed by a second one.
    await h?.close();
  });

  test('from the workbench, Tab walks the shown tab and the tab bar, never a hidden tab', async () => {
    const { page, context } = await h.newPage();
    try {
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login').waitFor();
      await signIn(page);
      // Gives the tab roots up to 5 seconds to finish loading. A timeout is ignored on purpose, as
      // the checks below decide the result.
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      // every tab stack has drawn its root, so the hidden ones hold controls
      for (const t of TABS) assert.equal(await byTestId(page, t.root).count(), 1, `${t.root} is drawn`);
      assert.deepEqual(await reachableHidden(page), []);

      const trail = await tabTrail(page, 150);
      const strays = trail.filter((f) => f.hidden);
      // Compares a list with an empty one instead of counting, so a failure prints which controls
      // were reached and why they are hidden.
      assert.deepEqual(
        strays.map((f) => `${f.what} (${f.hidden})`),
        [],
        'Tab reached controls the user cannot see',
      );
      assert.ok(
        trail.some((f) => f.inTabBar),
        'Tab reaches the tab bar',
      );
      // Guards against an empty pass: a focus stuck on one control would produce no strays either,
      // but it would give a single distinct name.
      assert.ok(new Set(trail.map((f) => f.what)).size > 5, 'Tab walks the workbench');

      // the same after moving to another tab: the workbench is now the hidden one
      await byTestId(page, 'Tab2Stack').click();
      await visible(page, 'ScreenTab2').waitFor();
      assert.deepEqual(await reachableHidden(page), []);
      const second = await tabTrail(page, 60);
      assert.deepEqual(
        second.filter((f) => f.hidden).map((f) => `${f.what} (${f.hidden})`),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a screen pushed over a tab root hides the root from the keyboard', async () => {
    const { page, context } = await h.newPage();
    try {
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login').waitFor();
      await signIn(page);
      // This is a full page load, so it relies on the sign-in stored by the step before. The
      // parameters travel as encoded JSON: `{"id":5101}` becomes `%7B%22id%22%3A5101%7D`.
      await page.goto(`${h.baseUrl}/?e2e=CustomApply&params=${encodeURIComponent(JSON.stringify({ id: 5101 }))}`);
      await visible(page, 'CustomApply.applicant').waitFor();
      assert.deepEqual(await reachableHidden(page), []);
      const trail = await tabTrail(page, 80);
      assert.deepEqual(
        trail.filter((f) => f.hidden).map((f) => `${f.what} (${f.hidden})`),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('landmarks, and each tab titles the page with its header', async () => {
    const { page, context } = await h.newPage();
    try {
      await page.goto(h.baseUrl);
      await byTestId(page, 'Login').waitFor();
      await signIn(page);
      for (const t of TABS) {
        await byTestId(page, t.stack).click();
        await visible(page, t.root).waitFor();
        await page
          .waitForFunction((title) => document.title === title, t.title, { timeout: 5000 })
          .catch(() => {
            // the assertion below names what the title is instead
          });
        assert.equal(await page.title(), t.title, `${t.stack}'s page title`);
        // one main landmark in reach, holding the shown tab's root, and the tab bar as navigation
        const landmarks = await page.evaluate((root) => {
          // `offsetParent` is null inside a `display: none` part, which drops the main of a tab
          // hidden that way even if it carries no `aria-hidden` or `inert`.
          const mains = [...document.querySelectorAll('main, [role="main"]')].filter(
            (m) => !m.closest('[aria-hidden="true"], [inert]') && (m as HTMLElement).offsetParent !== null,
          );
          const nav = document.querySelector('nav, [role="navigation"]');
          return {
            mains: mains.length,
            holdsRoot: mains.some((m) => m.querySelector(`[data-testid="${root}"]`)),
            tabsInNav: nav ? nav.querySelectorAll('[data-testid$="Stack"]').length : 0,
          };
        }, t.root);
        // The 4 matches the entries in `TABS`; a new tab has to change both. A missing navigation
        // gives 0 and fails here.
        assert.deepEqual(landmarks, { mains: 1, holdsRoot: true, tabsInNav: 4 }, t.stack);
      }
    } finally {
      await context.close();
    }
  });
});
