// What the apply-form journeys share: the form opened through the test entry,
// the option wheel turned as a finger does, and the Hong Kong texts by key.
import type { Page } from 'playwright-core';
import { AMY, type DemoAccount } from '../dev-server/seed/accounts';
import hk from '../src/i18n/hk';
import { byTestId, settleWheel, signIn, type Harness } from './harness';

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();

/** A text of the Hong Kong table by its dotted key. */
export const text = (key: string): string => key.split('.').reduce<any>((node, part) => node[part], hk);

/** Opens the apply form of template `id` on a new page, signed in as `who`. */
export async function openForm(h: Harness, id: number, title: string, extra: object = {}, who: DemoAccount = AMY) {
  const { page, context } = await h.newPage();
  const params = encodeURIComponent(JSON.stringify({ id, title, ...extra }));
  await page.goto(`${h.baseUrl}/?e2e=CustomApply&params=${params}`);
  await signIn(page, who);
  await visible(page, 'CustomApply.applicant').waitFor();
  return { page, context };
}

/** Scrolls the open option wheel to entry `index`, then confirms. */
export async function wheelTo(page: Page, index = 0) {
  const wheel = visible(page, 'WheelPicker.wheel');
  await wheel.waitFor();
  await wheel.evaluate((w, at) => {
    const list = [...w.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 5) as HTMLElement;
    list.scrollTop = (at * w.getBoundingClientRect().height) / 5;
    list.dispatchEvent(new Event('scroll'));
  }, index);
  await settleWheel(page);
  await visible(page, 'WheelPicker.save').click();
}
