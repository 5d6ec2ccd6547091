import type { Employee } from '../types';

/** The editor's form state, which is also the body it sends. */
export interface EmployeeSaveBody {
  employeeId: Employee['id'] | null;
  attributeValue: Record<string, string>;
  departmentId: number | string | null;
  departmentIds: (number | string)[];
  displayName: string | null;
  employeeNumber: string | null;
  firstName: string | null;
  lastName: string | null;
  gender: string;
  isInvitation: boolean;
  jobTitleId: number | string | null;
  jobType: string;
  joinedDate: string;
  mobile: string | null;
  mobilePrefix: string;
  email: string | null;
  status: string;
  probation: string;
}

export interface TeamAttribute {
  id: number | string;
  name: string;
  type: string;
  required?: boolean;
  options?: string[];
  visibleWhenJoin?: boolean;
  editByEmployee?: boolean;
}

export const JOB_TYPES: readonly (readonly [code: string, cn: string, other: string])[] = [
  ['FULL_TIME', '全职', '全職'],
  ['PART_TIME', '兼职', '兼職'],
  ['TRAINEE', '实习', '實習'],
  ['POST_RETIREMENT_EMPLOYMENT', '退休返聘', '退休返聘'],
  ['LABOR_DISPATCH', '劳务派遣', '勞務派遣'],
  ['OUTSOURCING_OF_LABOR_SERVICES', '劳务外包', '勞務外包'],
];

/** The job types' texts in a language: `cn` simplified, `en` the codes, otherwise traditional. */
export function jobTypeTexts(locale: string): string[] {
  return JOB_TYPES.map(([code, cn, other]) => (locale === 'cn' ? cn : locale === 'en' ? code : other));
}

export function jobTypeText(code: string, locale: string): string {
  const at = JOB_TYPES.findIndex(([c]) => c === code);
  return at < 0 ? code : jobTypeTexts(locale)[at];
}

export function jobTypeOfText(text: string, locale: string): string | undefined {
  const at = jobTypeTexts(locale).indexOf(text);
  return at < 0 ? undefined : JOB_TYPES[at][0];
}

/** Mobile number lengths by calling code; other codes are not checked. */
export const MOBILE_LENGTHS: Record<string, number> = { '852': 8, '86': 11, '853': 8, '886': 10 };

export function mobileLengthOk(prefix: string, mobile: string): boolean {
  const want = MOBILE_LENGTHS[prefix];
  return want === undefined || mobile.length === want;
}

// A local part of dot-joined runs (or any quoted text), then a bracketed IPv4
// address or dot-ended labels and a top-level part of two or more letters.
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function emailOk(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** Keeps digits only by dropping the first run of other characters, as each keystroke does. */
export function digitFilter(text: string): string {
  return text.replace(/\D+/, '');
}

const pad = (n: number) => String(n).padStart(2, '0');
export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The form at start: empty in add mode, the record's values in edit mode. */
export function initialBody(record: Employee | undefined, today: string): EmployeeSaveBody {
  if (!record) {
    return {
      employeeId: null,
      attributeValue: {},
      departmentId: null,
      departmentIds: [],
      displayName: null,
      employeeNumber: null,
      firstName: null,
      lastName: null,
      gender: 'M',
      isInvitation: true,
      jobTitleId: null,
      jobType: 'FULL_TIME',
      joinedDate: today,
      mobile: null,
      mobilePrefix: '852',
      email: null,
      status: 'PRE_ENTRY',
      probation: 'NONE',
    };
  }
  const work = record.employeeWorkInfo ?? {};
  const personal = record.employeePersonalInfo ?? {};
  const attributeValue: Record<string, string> = {};
  for (const a of record.employeeAttributes ?? []) attributeValue[String(a.attribute.id)] = a.value;
  return {
    employeeId: record.id,
    attributeValue,
    departmentId: record.department?.id ?? null,
    departmentIds: (record.departments ?? []).map((d) => d.id),
    displayName: work.displayName ?? null,
    employeeNumber: work.employeeNumber ?? null,
    firstName: personal.firstName ?? null,
    lastName: personal.lastName ?? null,
    gender: personal.gender ?? 'M',
    isInvitation: false,
    jobTitleId: record.jobTitleId ?? null,
    jobType: work.jobType ?? 'FULL_TIME',
    joinedDate: work.joinedDate ?? today,
    mobile: record.mobile ?? null,
    mobilePrefix: record.mobilePrefix || '852',
    email: record.email ?? '',
    status: work.status ?? 'PRE_ENTRY',
    probation: work.probation ?? 'NONE',
  };
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

const empty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

/**
 * Checks 1 to 11 of a save, in order: the first failure's text (translation
 * key, or key and name for a missing attribute), or null.
 */
export function formChecks(
  body: EmployeeSaveBody,
  snapshot: EmployeeSaveBody | undefined,
  attributes: readonly TeamAttribute[],
): { key: string; suffix?: string } | null {
  const k = (key: string) => ({ key: `addressesbook.add_colleague.${key}` });
  if (snapshot && same(body, snapshot)) return { key: 'global.notchange_notsave' };
  if (empty(body.firstName)) return k('input_lastname');
  if (empty(body.lastName)) return k('input_firstname');
  if (empty(body.displayName)) return k('input_displayname');
  if (empty(body.mobile)) return k('input_phone');
  if (empty(body.jobTitleId)) return k('input_position');
  if (empty(body.employeeNumber)) return k('input_job_number');
  if (empty(body.departmentId)) return k('choose_main_department');
  if (empty(body.departmentIds)) return k('choose_department');
  // a main department the employee does not belong to would be stored as is
  if (!body.departmentIds.some((id) => String(id) === String(body.departmentId))) return k('choose_main_department');
  if (!mobileLengthOk(body.mobilePrefix, body.mobile ?? '')) return k('mobile_err');
  for (const a of attributes) {
    if (a.required && empty(body.attributeValue[String(a.id)])) return { ...k('inputorchooose'), suffix: a.name };
  }
  return null;
}

export interface UniqVerify {
  phone: boolean;
  employeeNumber: boolean;
  email: boolean;
}

/** Check 12 (add mode) after the focused field was checked: the first taken value's key, or null. */
export function uniqueChecks(body: EmployeeSaveBody, uniq: UniqVerify): string | null {
  if (!uniq.phone) return 'addressesbook.add_colleague.phone_used';
  if (!uniq.employeeNumber) return 'addressesbook.add_colleague.jobnumber_used';
  if (!empty(body.email)) {
    // a malformed e-mail never counts as free, whatever an earlier answer said
    if (!emailOk(body.email!)) return 'addressesbook.add_colleague.email_err';
    if (!uniq.email) return 'addressesbook.add_colleague.email_used';
  }
  return null;
}

/** Which attributes a mode offers. */
export function offeredAttributes(all: readonly TeamAttribute[], editMode: boolean): TeamAttribute[] {
  return all.filter((a) => (editMode ? a.editByEmployee : a.visibleWhenJoin));
}
