// Sending a form with uploads: from the tap on submit to the created form's
// detail drawn, for a form with two picture fields and one file field,
// dev-server holding every answer 100 ms. The road runs in series: the form,
// two picture uploads, one file upload, the detail (5 round trips); the
// per-delay figure is the time the delay adds, in delays.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, byTestId, startHarness } from '../e2e/harness';
import { AMY } from '../dev-server/seed/accounts';
import { roundTrips, tapShown as timedTap } from './timing';
import type { Bench } from './types';

const RUNS = 3;
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first();
const PICTURE = path.join(ROOT, 'src/assets/images/teamlogo.png');

async function fill(page: Page) {
  // the steps are in first: their answer redraws the form, which closes an open picture sheet
  await visible(page, 'CustomApply.flow.510801').waitFor();
  for (const code of ['IMAGE_1', 'IMAGE_2']) {
    await visible(page, `ImageGrid.${code}.add`).click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'PhotoSourceSheet.album').click();
    await (await chooser).setFiles([PICTURE]);
    await visible(page, `ImageGrid.${code}.row.0`).waitFor();
    await visible(page, 'PhotoSourceSheet.album').waitFor({ state: 'detached' });
  }
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'AttachmentList.addFile').click();
  await (await chooser).setFiles({ name: 'detail.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await visible(page, 'AttachmentList.row.0').waitFor();
}

const DETAIL_DRAWN = `return [...document.querySelectorAll('[data-testid="CustomShow"] [data-testid="CustomShow.FileDetail.0"]')].some((e) => e.offsetParent !== null)`;

/** The round trips from submit to the detail drawn. */
async function timeSubmit() {
  const h = await startHarness();
  try {
    const { submit } = await roundTrips(h.server, RUNS, async () => {
      const { page, context } = await h.newPage();
      const params = encodeURIComponent(JSON.stringify({ id: 5108, title: '費用報銷' }));
      await page.goto(`${h.baseUrl}/?e2e=CustomApply&params=${params}`);
      await byTestId(page, 'Login.name').fill(AMY.email);
      await byTestId(page, 'Login.password').fill(AMY.password);
      await byTestId(page, 'Login.login').click();
      await visible(page, 'CustomApply.applicant').waitFor();
      await fill(page);
      const ms = (await page.evaluate(timedTap('CustomApply.submit', DETAIL_DRAWN))) as number;
      await context.close();
      return { submit: ms };
    });
    return submit;
  } finally {
    await h.close();
  }
}

export const formSubmit: Bench = {
  name: 'apply form submit',
  async run() {
    // The page's own work (checks, the body, reading the picked files, the
    // detail's mount and drawing) is the same at any delay: the delay-free
    // span is taken off, so the figure counts answers in series.
    const submit = await timeSubmit();
    return {
      submit_with_uploads_ms: submit.msHigh,
      submit_with_uploads_round_trips: submit.trips,
    };
  },
};
