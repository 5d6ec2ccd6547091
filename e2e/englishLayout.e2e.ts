/*
 * Signs in once on an English page, walks it through six screens and measures where the text on
 * each is drawn, to find overlaps, sideways overflow and cuts. Each stop in STOPS knows how to
 * reach its own screen; the test then lets the page settle, runs layoutFindings inside it and
 * turns the findings into report lines. The stops share one page and its sign-in, so signIn has to
 * come before the first of them. The report is asserted after the last stop, so a finding on one
 * screen does not hide those on later ones.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness, type Harness } from './harness';
import { AMY } from '../dev-server/seed/accounts';

// English texts are longer than the Chinese the screens were drawn for: on a
// phone-sized page no two visible texts may overlap, none may run off the
// screen, and the texts that must be read whole (weekday names, the
// workbench's labels) are not cut.
const CLOCK = '2026-12-23T02:00:00Z';

/**
 * More than one element may carry the id; this takes the first that is displayed. The locator
 * looks again at each use, so it can be built before the element exists.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

interface Stop {
  name: string;
  reach(page: Page, baseUrl: string): Promise<void>;
  /** Texts on this screen that must not be cut with an ellipsis. */
  whole?: string;
}

/**
 * Builds a stop's reach function. `ready` is the test id to wait for and defaults to the route, so
 * entry('CheckIn') opens /?e2e=CheckIn and waits for CheckIn; statistics and announcements wait
 * for something inside the screen instead.
 */
const entry =
  (route: string, params?: object, ready = route) =>
  async (page: Page, baseUrl: string) => {
    const q = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
    await page.goto(`${baseUrl}/?e2e=${route}${q}`);
    await visible(page, ready).waitFor();
  };

const workbench = async (page: Page, baseUrl: string) => {
  await page.goto(baseUrl);
  await visible(page, 'ScreenTab3').waitFor();
};

const STOPS: Stop[] = [
  { name: 'workbench', reach: workbench, whole: '[data-testid="ScreenTab3"]' },
  { name: 'check-in', reach: entry('CheckIn') },
  { name: 'month calendar', reach: entry('Attendance'), whole: '[data-testid="Attendance"]' },
  { name: 'statistics', reach: entry('AttendanceStatistics', undefined, 'RealTimePieChart') },
  { name: 'announcements', reach: entry('AnnouncementList', undefined, 'AnnouncementList.row.6006') },
  {
    name: 'announcement editor',
    async reach(page, baseUrl) {
      // the list's header offers the editor once the team's rights are in
      for (let tries = 0; ; tries++) {
        await workbench(page, baseUrl);
        await settle(page);
        await visible(page, 'ScreenTab3.AnnouncementList').click();
        await visible(page, 'AnnouncementList.row.6006').waitFor();
        // A wait that times out gives false on the first two tries, and the loop starts again from
        // the workbench. On the third (tries is 2) it gives true to end the loop, and the click
        // below then fails by itself if the editor is still not offered.
        const shown = await visible(page, 'AnnouncementList.AnnouncementEdit')
          .waitFor({ timeout: 5000 })
          .then(
            () => true,
            () => tries >= 2,
          );
        if (shown) break;
      }
      await visible(page, 'AnnouncementList.AnnouncementEdit').click();
      await visible(page, 'AnnouncementEdit').waitFor();
    },
  },
];

/**
 * Waits at most 5 s for a quiet network and goes on even without one, then leaves 600 ms for the
 * page to finish drawing before it is measured.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(600);
}

interface Finding {
  kind: 'overlap' | 'off screen' | 'cut';
  texts: string[];
}

/**
 * Reads the page's visible text nodes (SVG text included) as the boxes they
 * are drawn in, clipped by the boxes around them, and judges them.
 */
function layoutFindings(page: Page, whole?: string): Promise<Finding[]> {
  // The callback is serialized and runs in the browser, so it cannot reach this module's names:
  // its helpers are declared inside it, and the selector comes in as an argument.
  return page.evaluate((wholeSelector) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Box = { l: number; t: number; r: number; b: number };
    // The intersection of two boxes. Boxes that do not meet give a negative width or height, which
    // `empty` and the overlap test below read as no contact.
    const clip = (a: Box, c: Box): Box => ({
      l: Math.max(a.l, c.l),
      t: Math.max(a.t, c.t),
      r: Math.min(a.r, c.r),
      b: Math.min(a.b, c.b),
    });
    const empty = (a: Box) => a.r - a.l < 1 || a.b - a.t < 1;
    // Starts from a practically endless box and narrows it by each element, from `el` itself up to
    // the root, whose overflow is not visible on either axis.
    const clipOf = (el: Element): Box => {
      let c: Box = { l: -1e6, t: -1e6, r: 1e6, b: 1e6 };
      for (let p: Element | null = el; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const r = p.getBoundingClientRect();
          c = clip(c, { l: r.left, t: r.top, r: r.right, b: r.bottom });
        }
      }
      return c;
    };
    // covered when something painted (a background, a picture) lies above it
    const covered = (el: Element, x: number, y: number) => {
      // elementsFromPoint lists the topmost element first. Meeting the text's own element, an
      // ancestor or a descendant before anything painted means the text is seen; unpainted
      // strangers on top are passed over.
      for (const above of document.elementsFromPoint(x, y)) {
        if (above === el || above.contains(el) || el.contains(above)) return false;
        const bg = getComputedStyle(above).backgroundColor;
        // A clear background is reported as rgba(0, 0, 0, 0), which the pattern matches; rgba(0,
        // 0, 0, 0.5) does not match and counts as painted.
        const painted = !/^(transparent|rgba\(.*,\s*0\))$/.test(bg) || above instanceof HTMLImageElement;
        if (painted) return true;
      }
      return true;
    };
    const texts: { label: string; el: Element; boxes: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const label = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!label || !el || el.closest('script, style, title')) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const c = clipOf(el);
      const boxes: Box[] = [];
      // A wrapped text gives a rectangle per line, so the empty end of a short last line is not
      // taken for text.
      for (const r of range.getClientRects()) {
        const b = clip({ l: r.left, t: r.top, r: r.right, b: r.bottom }, c);
        // Text above or below the viewport can be scrolled to and is left out; the sideways
        // position is not tested here, because the off screen check judges it.
        if (empty(b) || b.b <= 0 || b.t >= height) continue;
        // drawn under another screen or sheet: not what the user sees
        if (covered(el, (b.l + b.r) / 2, (b.t + b.b) / 2)) continue;
        boxes.push(b);
      }
      if (boxes.length) texts.push({ label, el, boxes });
    }
    const found: { kind: 'overlap' | 'off screen' | 'cut'; texts: string[] }[] = [];
    for (const t of texts) {
      // Half a pixel is allowed for fractional layout: on a page 390 wide, a right edge at 390.4
      // passes and one at 391 is reported.
      if (t.boxes.some((b) => b.l < -0.5 || b.r > width + 0.5)) found.push({ kind: 'off screen', texts: [t.label] });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        // Texts in the same element, or in one nested in the other, belong to one flow and are not
        // compared.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.boxes.some((x) =>
          b.boxes.some((y) => {
            const o = clip(x, y);
            // The shared area must be over 1 px both ways: boxes spanning 10 to 60 and 59.5 to 100
            // share half a pixel and pass.
            return o.r - o.l > 1 && o.b - o.t > 1;
          }),
        );
        if (hit) found.push({ kind: 'overlap', texts: [a.label, b.label] });
      }
    }
    if (wholeSelector) {
      for (const root of document.querySelectorAll(wholeSelector)) {
        for (const el of root.querySelectorAll('*')) {
          if (!(el instanceof HTMLElement) || !el.checkVisibility()) continue;
          const s = getComputedStyle(el);
          const cut = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
          // Only a style that can shorten text is looked at, and only content larger than its box
          // counts as cut; the extra pixel absorbs the rounding of these sizes.
          if (cut && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
            found.push({ kind: 'cut', texts: [el.textContent ?? ''] });
        }
        // nor broken inside a word
        const words = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = words.nextNode(); n; n = words.nextNode()) {
          const text = n.textContent ?? '';
          for (const m of text.matchAll(/[A-Za-z]+/g)) {
            const range = document.createRange();
            range.setStart(n, m.index);
            range.setEnd(n, m.index + m[0].length);
            // The tops of the rectangles tell the lines apart: a word on one line gives one top, a
            // word broken over two lines gives two and is reported.
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) found.push({ kind: 'cut', texts: [m[0]] });
          }
        }
      }
    }
    return found;
  }, whole);
}

describe('English layout', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ clock: CLOCK });
  });
  after(async () => {
    // `h` stays unset when startHarness fails, and the close is then skipped.
    await h?.close();
  });

  test('no text of the main screens overlaps another, runs off the screen or is cut', async () => {
    const { page, context } = await h.newPage();
    // Names a folder for a screenshot per stop and the report; when it is unset, nothing is
    // written.
    const shots = process.env.E2E_SHOTS;
    try {
      // Init scripts run before the page's own scripts on every load, so this has to be registered
      // ahead of the first goto for the app to start in English.
      await page.addInitScript(() => localStorage.setItem('i18n_locale', 'en'));
      // the journey's compiler names the page-side helpers with a function of its own
      await page.addInitScript({ content: 'window.__name = (f) => f;' });
      await page.goto(h.baseUrl);
      await visible(page, 'Login').waitFor();
      await signIn(page, AMY);
      const report: string[] = [];
      for (const stop of STOPS) {
        await stop.reach(page, h.baseUrl);
        await settle(page);
        if (shots) await page.screenshot({ path: path.join(shots, `${stop.name}.png`) });
        for (const f of await layoutFindings(page, stop.whole))
          report.push(`${stop.name}: ${f.kind}: ${f.texts.map((t) => JSON.stringify(t)).join(' / ')}`);
      }
      // Written before the assertion, so the report is on disk for a failing run too.
      if (shots) fs.writeFileSync(path.join(shots, 'report.txt'), report.join('\n'));
      assert.deepEqual(report, []);
    } finally {
      await context.close();
    }
  });
});
