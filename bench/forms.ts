// The apply form: how many flow queries typing sends, how long the steps of
// the final value take to show, how many round trips opening a template
// costs (dev-server holding every answer 100 ms), and the value encoding.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { handleParams } from '../src/screens/forms/model/encode';
import type { Bench } from './types';
import { ABOVE_OWN_WORK, roundTrips, timedTap } from './timing';

const RUNS = 5;

async function signIn(page: Page) {
  await byTestId(page, 'Login.name').fill(AMY.email);
  await byTestId(page, 'Login.password').fill(AMY.password);
  await byTestId(page, 'Login.login').click();
  await byTestId(page, 'ScreenTab3.entry.5106').waitFor();
}

// Timed in the page, from the tap to the first step drawn.
const TIMED_OPEN = timedTap({
  target: `document.querySelector('[data-testid="ScreenTab3.entry.5106"]')`,
  done: `return !!document.querySelector('[data-testid="CustomApply.flow.510601"]');`,
  missing: 'no template entry',
  late: 'no steps after 30 s',
});

// A function, not a text: the page's script policy refuses evaluated texts while polling.
const SETTLED = () => {
  const status = document.querySelector('[data-testid="CustomApply.flowStatus"]');
  return !status && !!document.querySelector('[data-testid="CustomApply.flow.510402"]');
};

async function encodeFigure(): Promise<number> {
  const kinds: [string, unknown][] = [
    ['SINGLE_INPUT', 'text'],
    ['TEXTAREA', 'a longer text\nof two lines'],
    ['NUMBER_INPUT', '12'],
    ['AMOUNT_INPUT', '1500'],
    ['RADIO', '需要'],
    ['SELECT', ['辦公', '活動']],
    ['DATE_PICKER', '2026-01-05 09:30'],
    ['DATE_RANGE_PICKER', ['2026-01-05 09:30', '2026-01-06 18:00']],
    ['SELECTED_EMPLOYEE', [{ id: 3002, displayName: 'Ben', avatar: null, gender: 'M', jobTitle: 'Sales' }]],
    ['SELECTED_DEPARTMENT', [{ id: 2003, fullName: 'Retail Sales' }]],
    ['IMAGE', null],
    ['ATTACHMENT', null],
    ['ASSOCIATED_FORM', [{ id: 9001, message: '請假', status: 'PENDING' }]],
    ['COMPONENT_LEAVE-RADIO', 7],
    ['COMPONENT_LEAVE-DATE_PICKER', '2026-01-05 09:00:00'],
    ['COMPONENT_OVERTIME-DATE_PICKER_END', '2026-01-05 18:00:00'],
    ['COMPONENT_OUTSIDE_WORK-NUMBER_INPUT', 2],
    ['COMPONENT_CHECK_IN_RECORD-DATE_RANGE_PICKER', '2026-01-05 09:00'],
    ['COMPONENT_CHECK_IN_RECORD-SINGLE_INPUT', null],
  ];
  const info: Record<string, unknown> = {};
  for (let i = 0; Object.keys(info).length < 40; i++) {
    const [code, value] = kinds[i % kinds.length];
    info[code.startsWith('COMPONENT_CHECK_IN_RECORD') ? code : `${code}_${i}`] = value;
  }
  const ctx = {
    leaveTypes: [{ id: 7, fullName: '年假', unit: 'DAILY' }],
    selfId: 3001,
    recheckPoint: null,
    getUDID: async () => ({ udid: 'bench' }),
  };
  for (let i = 0; i < 200; i++) await handleParams({ items: [] }, info, ctx);
  const n = 2000;
  const start = performance.now();
  for (let i = 0; i < n; i++) await handleParams({ items: [] }, info, ctx);
  return ((performance.now() - start) * 1000) / n;
}

export const formsBench: Bench = {
  name: 'apply form',
  // the workbench hands its template over: the tap's check and the flow remain
  limits: { custom_apply_open_round_trips: 2.3 },
  async run() {
    const encodeUs = await encodeFigure();
    let openTrips = 0;
    let settleTrips = 0;
    const h = await startHarness();
    let queries = 0;
    try {
      // the screen's chunk and frame overlap a short hold and hide it: timed above them
      const { open } = await roundTrips(
        h.server,
        RUNS,
        async () => {
          const { page, context } = await h.newPage();
          await page.goto(h.baseUrl);
          await signIn(page);
          const ms = (await page.evaluate(TIMED_OPEN)) as number;
          await context.close();
          return { open: ms };
        },
        ABOVE_OWN_WORK,
      );
      openTrips = open.trips;
      const { settle } = await roundTrips(h.server, RUNS, async () => {
        const { page, context } = await h.newPage();
        const params = encodeURIComponent(JSON.stringify({ id: 5104, title: '採購申請' }));
        await page.goto(`${h.baseUrl}/?e2e=CustomApply&params=${params}`);
        await byTestId(page, 'Login.name').fill(AMY.email);
        await byTestId(page, 'Login.password').fill(AMY.password);
        await byTestId(page, 'Login.login').click();
        const amount = byTestId(page, 'CustomApply.AMOUNT_INPUT_3').locator('visible=true').first();
        await amount.waitFor();
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="CustomApply.flowStatus"]')?.textContent?.includes('…'),
        );
        let sent = 0;
        page.on('request', (r) => {
          if (r.url().includes('mobile/forms/form_flows')) sent++;
        });
        await amount.click();
        await page.keyboard.type('1500');
        await page.keyboard.press('0');
        const start = performance.now();
        await page.waitForFunction(SETTLED, undefined, { polling: 'raf', timeout: 30000 });
        const ms = performance.now() - start;
        queries = sent;
        await context.close();
        return { settle: ms };
      });
      settleTrips = settle.trips;
    } finally {
      await h.close();
    }
    return {
      encode_40_items_us: Math.round(encodeUs * 10) / 10,
      // the template and its flow are what the data need
      custom_apply_open_round_trips: openTrips,
      custom_apply_open_floor: 2,
      flow_queries_per_5_keystrokes: queries,
      // after the last keystroke: the last query's answer
      flow_settle_round_trips: settleTrips,
    };
  },
};
