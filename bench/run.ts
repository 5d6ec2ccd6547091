// `npm run bench`: runs every benchmark (or those whose names contain an
// argument), prints its figures and merges them into bench/results.json.
// A figure above its bench's limit fails the run.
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
];

interface ResultsFile {
  date: string;
  results: Record<string, Record<string, number>>;
}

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
  const results = readResults(file);
  const over: string[] = [];
  for (const b of benches) {
    if (only.length && !only.some((o) => b.name.includes(o))) continue;
    process.stdout.write(`${b.name}... `);
    const figures = await b.run();
    results[b.name] = figures;
    console.log('done');
    for (const [k, v] of Object.entries(figures)) {
      const limit = b.limits?.[k];
      const verdict = limit === undefined ? '' : v <= limit ? `  (limit ${limit})` : `  OVER the limit ${limit}`;
      if (limit !== undefined && v > limit) over.push(`${b.name}: ${k} ${v} > ${limit}`);
      console.log(`  ${k}: ${v}${verdict}`);
    }
  }
  fs.writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), results }, null, 2) + '\n');
  console.log(`written to ${path.relative(process.cwd(), file)}`);
  if (over.length) {
    console.error(`over the limits:\n  ${over.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
