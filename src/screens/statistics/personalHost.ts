// The steps that both hosts of the personal statistics panel share.
import { openRoute } from '../../services/navigation/openRoute';
import { Global } from '../../services/Global';
import {
  entryTarget,
  toggleSection,
  type Accordion,
  type CalendarEmployee,
  type EntryKind,
  type PersonalEntry,
  type PersonalStatistics,
  type SectionInfo,
} from './personalStatistics';
import { localToday } from './statisticsRecords';

export interface PersonalHostState {
  myData: PersonalStatistics | null;
  accordion: Accordion;
}

/** The screen that draws the personal statistics: it holds their state. */
interface Host {
  state: PersonalHostState;
  setState(patch: Pick<PersonalHostState, 'accordion'>): void;
}

/** A tap on a section title: opens it (closing any other), closes it, or toasts that it is empty. */
export function myListStep(host: Host, key: SectionInfo['key']): void {
  const next = toggleSection(host.state.accordion, key, host.state.myData);
  if (!next) return;
  if ('toast' in next) Global.showToast(next.toast);
  else host.setState({ accordion: next.accordion });
}

/** A tap on an entry: the calendar of its day, or the form behind it. */
export function myListItemStep(
  kind: EntryKind,
  entry: PersonalEntry,
  opts: { isClass?: boolean; employeeData?: CalendarEmployee },
): void {
  const target = entryTarget(kind, entry, { ...opts, today: localToday() });
  if ('toast' in target) Global.showToast(target.toast);
  else openRoute(target.route, target.params);
}
