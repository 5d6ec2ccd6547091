import type { EmployeeBrief } from '../../../components/EmployeeBrief';
import {
  detailHiddenCodes,
  isCompositeType,
  localDate,
  localTime,
  parseInstant,
  parseJson,
  readDate,
  readStoredValue,
  settingsOf,
  storedOvertimeParts,
  outsideParts,
  type FormFlow,
  type FormItem,
  type StoredValue,
} from '../model';

// What the form detail computes from a loaded form: hidden items, decoded
// values, whose turn it is, the revoke offer and the stamp.

export interface Form {
  id: number | string;
  title?: string;
  status?: string;
  createdAt?: string;
  readFlag?: boolean;
  employee?: EmployeeBrief | null;
  appliedBy?: { displayName: string } | null;
  items: FormItem[];
  flows: FormFlow[];
  cancelForm?: { flows?: FormFlow[] | null } | null;
  requiredApproveReviewFlag?: boolean;
  visibleApproveReviewByApplicantFlag?: boolean;
  approval?: { suggestionNotice?: string | null } | null;
}

/** An item with what the detail draws from it. */
export interface ShowItem extends FormItem {
  isHidden: boolean;
  decoded: StoredValue;
  newprops: unknown;
}

export const EMPTY_FORM: Form = { id: '', items: [], flows: [], requiredApproveReviewFlag: false };

/** The form's items with the hidden flag and their decoded values. */
export function decodeItems(items: readonly FormItem[]): ShowItem[] {
  const values: Record<string, unknown> = {};
  for (const it of items) values[it.templateCode] = it.value;
  const hidden = detailHiddenCodes(items, values);
  return items.map((it) => ({
    ...it,
    isHidden: hidden.has(it.templateCode) && !isCompositeType(it.type),
    decoded: readStoredValue(it),
    newprops: parseJson(it.props) ?? {},
  }));
}

/** The current step: the first APPROVER step that is PENDING or FORWARDED. */
export function currentFlow(flows: readonly FormFlow[] | null | undefined): FormFlow | null {
  return (
    (flows ?? []).find((f) => f.type === 'APPROVER' && (f.status === 'PENDING' || f.status === 'FORWARDED')) ?? null
  );
}

/** Whether it is the viewer's turn on the step. */
export function ApproverMyself(step: FormFlow | null, viewerId: number | string | undefined): boolean {
  if (!step || (step.status !== 'PENDING' && step.status !== 'FORWARDED') || viewerId === undefined) return false;
  const people = step.formFlowEmployees ?? [];
  return people.some((p, i) => {
    if (String(p.employee?.id) !== String(viewerId) || p.status !== 'PENDING') return false;
    if (step.approvalWay !== 'ONE_BY_ONE') return true;
    return i === 0 || people[i - 1].status !== 'PENDING';
  });
}

const REVOCABLE = ['COMPONENT_LEAVE', 'COMPONENT_OVERTIME', 'COMPONENT_OUTSIDE_WORK'];

/** Whether the viewer is offered the revoke. */
export function isUndo(form: Form, viewerId: number | string | undefined): boolean {
  if (viewerId === undefined || !form.employee || String(form.employee.id) !== String(viewerId) || form.cancelForm)
    return false;
  if (form.status === 'PENDING') return true;
  return form.status === 'APPROVERD' && form.items.some((i) => REVOCABLE.includes(i.type));
}

export const hasRecheck = (form: Form) => form.items.some((i) => i.type === 'COMPONENT_CHECK_IN_RECORD');

/** Whether the flow cards show the approvers' comments. */
export function showsReviews(form: Form, viewerId: number | string | undefined): boolean {
  return String(form.employee?.id) !== String(viewerId) || !form.visibleApproveReviewByApplicantFlag;
}

export type BarButton = 'reject' | 'transfer' | 'agree';

/** The decision bar's buttons and their width in design units; none when the bar is not shown. */
export function decisionBar(
  form: Form,
  step: FormFlow | null,
  myTurn: boolean,
): { buttons: BarButton[]; width: number } {
  if (!myTurn || form.status !== 'PENDING' || !step) return { buttons: [], width: 0 };
  const buttons: BarButton[] =
    (step.formFlowEmployees ?? []).length === 1 ? ['reject', 'transfer', 'agree'] : ['reject', 'agree'];
  return { buttons, width: buttons.length === 3 ? 210 : 300 };
}

/** The stamp's picture name by status and language; null for none. */
export function stampName(status: string | undefined, locale: string): string | null {
  const lang = locale === 'cn' ? 'cn' : locale === 'en' ? 'en' : 'hk';
  const stem = { CANCELLED: 'cancel', APPROVERD: 'approved', REJECTED: 'reject', CANCELING: 'canceling' }[status ?? ''];
  return stem ? `${stem}-${lang}` : null;
}

/** A percent-encoded name decoded; a name that is not valid percent-encoding is shown as stored. */
export function decodeName(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An attachment file's name: the stored name, else the URL's last part, decoded. */
export function fileName(file: { path: string; oldname?: string | null }): string {
  if (file.oldname) return decodeName(file.oldname);
  return decodeName(file.path.slice(file.path.lastIndexOf('/') + 1));
}

const local = (text: unknown, withTime: boolean): string => {
  const d = typeof text === 'string' ? parseInstant(text) : null;
  if (!d) return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
  return withTime ? `${localDate(d)} ${localTime(d)}` : localDate(d);
};

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export interface CompositeRow {
  /** Translation key. */
  label: string;
  /** Appended to the label, already translated by the caller: a unit key. */
  unit?: string;
  value: string;
  /** A heading with the value under it. */
  block?: boolean;
}

export type Translate = (key: string) => string;

const OVERTIME_TYPES: Record<string, string> = { WORKING_DAY: '工作日', REST_DAY: '休息日', HOLIDAY: '法定節假日加班' };
const COMPENSATIONS: Record<string, string> = { NONE: '不計補償', SALARY: '加班工資', TUNE: '加班調休' };
const K = (k: string) => `workbench.custom_apply.${k}`;

/** The rows of a composite card. */
export function compositeRows(type: string, entries: readonly { value?: unknown }[], t: Translate): CompositeRow[] {
  const v = entries.map((e) => e?.value);
  switch (type) {
    case 'COMPONENT_LEAVE': {
      const leave = settingsOf(parseJson(typeof v[0] === 'string' ? v[0] : undefined));
      const unit = String(leave.unit ?? '');
      const when = (x: unknown) =>
        unit === 'HALFDAY'
          ? text(x)
              .replace('AM', t(K('am')))
              .replace('PM', t(K('pm')))
          : local(x, unit === 'HOURLY');
      return [
        { label: K('leave_type'), value: text(leave.fullName) },
        { label: K('start_time'), value: when(v[1]) },
        { label: K('end_time'), value: when(v[2]) },
        {
          label: K('duration'),
          unit: unit === 'HOURLY' ? K('hour') : K('day'),
          value: v[3] === undefined || v[3] === null || v[3] === '' ? '' : `${text(v[3])} `,
        },
        { label: K('leave_reamark'), value: text(v[4]), block: true },
      ];
    }
    case 'COMPONENT_OVERTIME': {
      const p = storedOvertimeParts(v);
      const rows: CompositeRow[] = [
        { label: K('overtime_type'), value: OVERTIME_TYPES[text(p.type)] ?? text(p.type) },
        { label: K('start_time'), value: local(p.start, true) },
        { label: K('end_time'), value: local(p.end, true) },
        { label: K('duration'), unit: K('hour'), value: text(p.duration) },
      ];
      if (v.length === 6)
        rows.push({ label: K('overtime_rule'), value: COMPENSATIONS[text(p.compensation)] ?? text(p.compensation) });
      rows.push({ label: K('overtime_remark'), value: text(p.reason), block: true });
      return rows;
    }
    case 'COMPONENT_OUTSIDE_WORK': {
      const p = outsideParts(v);
      const kind = text(v[0]);
      const kinds: Record<string, string> = {
        OUTSIDE_WORK: t('workbench.custom_show.outsidetype_work'),
        TRIP: t('workbench.custom_show.outsidetype_travel'),
      };
      return [
        { label: K('outside_type'), value: kinds[kind] ?? kind },
        { label: K('start_time'), value: local(p.start, true) },
        { label: K('end_time'), value: local(p.end, true) },
        { label: K('duration'), unit: K('hour'), value: text(p.duration) },
        { label: K('outside_remark'), value: text(p.reason), block: true },
      ];
    }
    case 'COMPONENT_CHECK_IN_RECORD': {
      const rec = settingsOf(parseJson(typeof v[3] === 'string' ? v[3] : undefined));
      return [
        {
          label: 'workbench.checkin.checkin_gotowork_time',
          value: text(rec.workingClassTime).slice(0, 16).replace('T', ' '),
        },
        { label: K('recheckin_time'), value: local(v[0], true) },
        { label: K('recheckin_remark'), value: text(v[1]), block: true },
      ];
    }
    default:
      return [];
  }
}

/** The pictures of a re-check composite (its third entry). */
export function recheckPictures(entries: readonly { value?: unknown }[]): string[] {
  const v = text(entries[2]?.value);
  return v ? v.split(',') : [];
}

/** A first-card row's value text (SELECT and department lists joined, dates by format). */
export function plainValue(item: ShowItem): string {
  if (item.decoded.kind === 'text') return item.decoded.text;
  return text(item.value);
}

export { readDate };
