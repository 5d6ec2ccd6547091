// The web build's JavaScript as a user's browser fetches it: the start bundle
// (the scripts the first page names) and each lazy chunk apart, in bytes and
// gzip bytes. Measured on the plain build (`buildWeb()`, dist/), the one users get.
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb, webOutDir } from '../scripts/build-web';
import { files, sizes } from './files';
import type { Bench } from './types';

/**
 * The lazy chunks reported by name: `site` is a name that the loading site's
 * module exports (src/components/lazy/), `figure` names the figures. A feature
 * area that adds a lazy site adds its line here.
 */
export const LAZY_CHUNKS: { figure: string; site: string }[] = [
  { figure: 'html_sanitiser', site: 'HtmlSanitiser' },
  { figure: 'rich_text_editor', site: 'RichTextEditor' },
  { figure: 'map', site: 'MapPlane' },
  { figure: 'image_viewer', site: 'ImageViewer' },
  { figure: 'area_screens', site: 'areaScreens' },
  { figure: 'calendars', site: 'loadCalendars' },
  { figure: 'recurrence', site: 'loadRRule' },
];

/** The scripts the start page names, as paths from the build's root. */
export function startScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

interface LazySite {
  exports: string[];
  chunks: string[];
}

/**
 * Modules of a bundle that load chunks: Metro writes one module per line,
 * `__d(function(g,r,i,a,m,e,d){...},id,{...,"paths":{id:"/chunk.js"}})`; the
 * sixth parameter is the module's exports object.
 */
export function lazySites(bundle: string): LazySite[] {
  const out: LazySite[] = [];
  for (const line of bundle.split('\n')) {
    const head = /^__d\(function\(([^)]*)\)/.exec(line);
    const paths = /"paths":(\{[^}]*\})\}\);?\s*$/.exec(line);
    if (!head || !paths) continue;
    const exportsName = head[1].split(',')[5]?.trim();
    const chunks = Object.values(JSON.parse(paths[1]) as Record<string, string>).map((p) => p.replace(/^\//, ''));
    const names = new Set<string>();
    if (exportsName) {
      const esc = exportsName.replace(/[$]/g, '\\$');
      for (const m of line.matchAll(new RegExp(`defineProperty\\(${esc},"([\\w$]+)"`, 'g'))) names.add(m[1]);
      for (const m of line.matchAll(new RegExp(`(?:^|[^\\w$.])${esc}\\.([\\w$]+)=`, 'g'))) names.add(m[1]);
    }
    out.push({ exports: [...names].filter((n) => n !== '__esModule' && n !== 'default'), chunks });
  }
  return out;
}

export const webBundle: Bench = {
  name: 'web bundle',
  limits: { web_start_gzip_bytes: 420_000 },
  async run() {
    buildWeb();
    const out = webOutDir();
    const start = startScripts(fs.readFileSync(path.join(out, 'index.html'), 'utf8'));
    const all = files(path.join(out, '_expo', 'static', 'js'), /\.js$/).map((f) => path.relative(out, f));
    const lazy = all.filter((f) => !start.includes(f));
    const abs = (list: string[]) => list.map((f) => path.join(out, f));

    const sites = all.flatMap((f) => lazySites(fs.readFileSync(path.join(out, f), 'utf8')));
    const figures: Record<string, number> = {};
    const startSize = sizes(abs(start));
    figures.web_start_bytes = startSize.bytes;
    figures.web_start_gzip_bytes = startSize.gzip;

    const listed = new Set<string>();
    for (const { figure, site } of LAZY_CHUNKS) {
      const chunks = [...new Set(sites.filter((s) => s.exports.includes(site)).flatMap((s) => s.chunks))];
      if (chunks.length === 0) throw new Error(`no lazy chunk is loaded by a module exporting ${site}`);
      chunks.forEach((c) => listed.add(c));
      const s = sizes(abs(chunks));
      figures[`web_chunk_${figure}_bytes`] = s.bytes;
      figures[`web_chunk_${figure}_gzip_bytes`] = s.gzip;
    }
    // chunks of no listed site (a site missing from LAZY_CHUNKS, or a chunk split further)
    const rest = sizes(abs(lazy.filter((c) => !listed.has(c))));
    figures.web_chunks_unlisted_bytes = rest.bytes;
    figures.web_chunks_unlisted_gzip_bytes = rest.gzip;
    figures.web_chunks = lazy.length;
    return figures;
  },
};
