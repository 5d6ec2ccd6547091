// `npm run bench`: runs every benchmark (or those whose names contain an
// argument), prints its figures and merges them into bench/results.json.
// A figure above its bench's limit, or a bench that throws, fails the run;
// the others still run, every figure measured is written, and the failures
// are listed at the end.
import fs from 'node:fs';
import path from 'node:path';
import { webBundle } from './webBundle';
import { androidBundle } from './androidBundle';
import { signIn } from './signIn';
import { coldStart } from './coldStart';
import { payslipYear } from './payslipYear';
import { agenda } from './agenda';
import { workbenchMount } from './workbenchMount';
import { directory } from './directory';
import { statistics } from './statistics';
import { formsBench } from './forms';
import { announcementSanitise } from './announcementSanitise';
import { announcementBodyHeight, announcementList } from './announcements';
import type { Bench } from './types';
import { checkInBrowser, checkInRules } from './checkIn';
import { eventSave, participantsMerge } from './scheduleAdd';
import { attendanceCalendar } from './attendance';
import { formLists } from './formLists';
import { slotSheet, slotSheetBrowser } from './meetingRooms';
import { leavePeriod } from './leavePeriod';
import { formSubmit } from './formSubmit';
import { imageViewerLoad } from './imageViewerLoad';
import { listPages } from './listPages';

/**
 * They run one after another in this order. Each name is a key in the results, so it has to be
 * unique or the later bench replaces the earlier one's figures.
 */
const benches: Bench[] = [
  webBundle,
  androidBundle,
  signIn,
  coldStart,
  payslipYear,
  checkInRules,
  checkInBrowser,
  agenda,
  workbenchMount,
  directory,
  statistics,
  formsBench,
  participantsMerge,
  eventSave,
  announcementSanitise,
  announcementList,
  announcementBodyHeight,
  attendanceCalendar,
  formLists,
  slotSheet,
  slotSheetBrowser,
  leavePeriod,
  formSubmit,
  imageViewerLoad,
  listPages,
];

interface ResultsFile {
  date: string;
  results: Record<string, Record<string, number>>;
}

/**
 * A file that is absent, isn't valid JSON or has no `results` gives an empty record, so a first
 * run needs no setup.
 */
function readResults(file: string): ResultsFile['results'] {
  try {
    return (JSON.parse(fs.readFileSync(file, 'utf8')) as ResultsFile).results ?? {};
  } catch {
    return {};
  }
}

async function main() {
  const only = process.argv.slice(2);
  const file = path.join(__dirname, 'results.json');
  // Loaded before the loop because every write replaces the whole file: benches left out by the
  // arguments keep their earlier figures this way.
  const results = readResults(file);
  const over: string[] = [];
  const failed: string[] = [];
  // The date is that of the latest write, also for figures kept from earlier runs.
  const write = () =>
    fs.writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), results }, null, 2) + '\n');
  for (const b of benches) {
    // Case-sensitive, and one matching argument is enough: `slot` runs both "slot sheet" and "slot
    // sheet in the browser".
    if (only.length && !only.some((o) => b.name.includes(o))) continue;
    process.stdout.write(`${b.name}... `);
    let figures: Record<string, number>;
    try {
      figures = await b.run();
    } catch (e) {
      console.log('failed');
      console.error(e);
      // The summary takes the message's first line, as the whole error is printed above. Skipping
      // the rest leaves the bench's earlier figures in place.
      failed.push(`${b.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      continue;
    }
    results[b.name] = figures;
    // written as it goes, so that a later bench that hangs or dies keeps these
    write();
    console.log('done');
    for (const [k, v] of Object.entries(figures)) {
      const limit = b.limits?.[k];
      // The limit itself still passes: with a limit of 3, a figure of 3 is within it and 3.01 is
      // over.
      const verdict = limit === undefined ? '' : v <= limit ? `  (limit ${limit})` : `  OVER the limit ${limit}`;
      if (limit !== undefined && v > limit) over.push(`${b.name}: ${k} ${v} > ${limit}`);
      console.log(`  ${k}: ${v}${verdict}`);
    }
  }
  write();
  console.log(`written to ${path.relative(process.cwd(), file)}`);
  if (failed.length) console.error(`failed to measure:\n  ${failed.join('\n  ')}`);
  if (over.length) console.error(`over the limits:\n  ${over.join('\n  ')}`);
  // Setting the code instead of calling `process.exit` lets pending output finish first.
  if (failed.length || over.length) process.exitCode = 1;
}

// Reached by errors outside a bench's own run, such as a results file that can't be written.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
