// The picture viewer's chunk in the browser: how many of the screens that
// may show pictures fetch it on opening with none opened (the apply form
// with its picture fields, the detail with its thumbnails drawn), and a check
// that opening a picture does fetch it, so that a zero counts something.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, signIn, startHarness } from '../e2e/harness';
import { webOutDir } from '../scripts/build-web';
import { files } from './files';
import type { Bench } from './types';
import { weekdayAt } from './timing';
import { lazySites } from './webBundle';

/** The file names of the chunks the viewer's site loads, in the test build. */
function viewerChunks(): string[] {
  const out = webOutDir({ e2e: true });
  const sites = files(path.join(out, '_expo', 'static', 'js'), /\.js$/).flatMap((f) =>
    lazySites(fs.readFileSync(f, 'utf8')),
  );
  const chunks = [...new Set(sites.filter((s) => s.exports.includes('ImageViewer')).flatMap((s) => s.chunks))];
  if (chunks.length === 0) throw new Error('no chunk is loaded by the viewer site');
  return chunks.map((c) => path.basename(c));
}

const SCREENS: { route: string; params?: unknown; drawn: string }[] = [
  { route: 'CheckIn', drawn: '[data-testid="CheckIn"]' },
  { route: 'Attendance', drawn: '[data-testid="Attendance"]' },
  { route: 'CustomApply', params: { id: 5108, title: '費用報銷' }, drawn: '[data-testid="CustomApply.applicant"]' },
  // its picture field's thumbnails
  { route: 'CustomShow', params: { id: 9102, title: '採購申請' }, drawn: '[data-testid^="CustomShow.picture."]' },
];

const entry = (baseUrl: string, route: string, params?: unknown) =>
  `${baseUrl}/?e2e=${route}${params === undefined ? '' : `&params=${encodeURIComponent(JSON.stringify(params))}`}`;

async function settled(page: Page, selector: string) {
  await page.locator(selector).locator('visible=true').first().waitFor();
  await byTestId(page, 'LoadingMask').waitFor({ state: 'detached' });
  // later loads of the screen (thumbnails, lazy widgets) have their time
  await page.waitForLoadState('networkidle');
}

export const imageViewerLoad: Bench = {
  name: 'image viewer load',
  limits: { image_viewer_fetches_on_open_without_picture: 0 },
  async run() {
    const h = await startHarness({ clock: weekdayAt('10:00') });
    try {
      const chunks = viewerChunks();
      let fetches = 0;
      let fetchedOnPicture = false;
      for (const s of SCREENS) {
        const { page, context } = await h.newPage();
        await page.goto(h.baseUrl);
        await signIn(page);
        let fetched = false;
        page.on('request', (r) => {
          if (chunks.some((c) => r.url().includes(c))) fetched = true;
        });
        await page.goto(entry(h.baseUrl, s.route, s.params));
        await settled(page, s.drawn);
        if (fetched) fetches++;
        if (s.route === 'CustomShow') {
          await page.locator(s.drawn).locator('visible=true').first().click();
          await byTestId(page, 'ImageViewer.row.0').locator('visible=true').first().waitFor();
          fetchedOnPicture = fetched;
        }
        await context.close();
      }
      if (!fetchedOnPicture) throw new Error('opening a picture fetched no viewer chunk: the count misses it');
      return { image_viewer_fetches_on_open_without_picture: fetches };
    } finally {
      await h.close();
    }
  },
};
