import type { PickerItem } from '../../../components/WheelPicker';
import { PHONE_MAX_LENGTH, digitsOnly } from '../digits';

// The personal file's records as the OA server names their fields, and the
// rules of filling, checking and writing them.

export interface EducationRecord {
  employeeEducationId?: number | null;
  educationLevel: string;
  educationLevelId?: number;
  employeeId?: number | string;
  schoolName: string;
  subject: string;
  startedDate: string;
  endedDate: string;
  remark: string;
  /** Only in a record that was not loaded. */
  teamId?: string;
  /** The loaded (or written) record's id. */
  eduId?: number;
}

export interface ContactRecord {
  emergencyContactId?: number | null;
  employeeId?: number | string;
  name: string;
  relationship: string;
  mobilePrefix: string;
  phone: string;
  email: string;
  /** The loaded (or written) record's id. */
  contactId?: number;
}

/** The six levels; the English list's values are the codes the server stores. */
export const EDUCATION_LEVELS: Record<'en' | 'cn' | 'hk', PickerItem[]> = {
  en: [
    { id: 757, value: 'SCHOOL_CERTIFICATE' },
    { id: 758, value: 'DIPLOMA' },
    { id: 759, value: 'BACHELORS' },
    { id: 760, value: 'MASTERS' },
    { id: 761, value: 'DOCTORATES' },
    { id: 762, value: 'OTHERS' },
  ],
  cn: [
    { id: 757, value: '证书' },
    { id: 758, value: '文凭' },
    { id: 759, value: '学士' },
    { id: 760, value: '硕士' },
    { id: 761, value: '博士' },
    { id: 762, value: '其他' },
  ],
  hk: [
    { id: 757, value: '證書' },
    { id: 758, value: '文憑' },
    { id: 759, value: '學士' },
    { id: 760, value: '碩士' },
    { id: 761, value: '博士' },
    { id: 762, value: '其他' },
  ],
};

/** The wheel's list for a language: English for `en`, simplified for `cn`, traditional otherwise. */
export const levelList = (locale: string): PickerItem[] =>
  locale === 'en' ? EDUCATION_LEVELS.en : locale === 'cn' ? EDUCATION_LEVELS.cn : EDUCATION_LEVELS.hk;

export const levelIdOf = (code: unknown): number | undefined =>
  EDUCATION_LEVELS.en.find((e) => e.value === code)?.id as number | undefined;

export const levelCodeOf = (id: unknown): string | undefined =>
  // eslint-disable-next-line eqeqeq -- wheel ids may come as texts
  EDUCATION_LEVELS.en.find((e) => e.id == id)?.value;

export const DEFAULT_CONTACT_PREFIX = '852';

export function blankEducation(employeeId?: number | string, teamId?: string | null): EducationRecord {
  return {
    employeeEducationId: null,
    educationLevel: '',
    employeeId,
    schoolName: '',
    subject: '',
    startedDate: '',
    endedDate: '',
    remark: '',
    teamId: teamId ?? undefined,
  };
}

export function blankContact(): ContactRecord {
  return {
    emergencyContactId: null,
    name: '',
    relationship: '',
    mobilePrefix: DEFAULT_CONTACT_PREFIX,
    phone: '',
    email: '',
  };
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The form's education record from a loaded entry; it carries neither employee nor team. */
export function loadedEducation(entry: Record<string, unknown>): EducationRecord {
  const id = entry.id as number;
  return {
    eduId: id,
    employeeEducationId: id,
    educationLevel: textOf(entry.educationLevel),
    educationLevelId: levelIdOf(entry.educationLevel),
    endedDate: textOf(entry.endedDate),
    remark: textOf(entry.remark),
    schoolName: textOf(entry.schoolName),
    startedDate: textOf(entry.startedDate),
    subject: textOf(entry.subject),
  };
}

export function loadedContact(entry: Record<string, unknown>): ContactRecord {
  const id = entry.id as number;
  return {
    contactId: id,
    emergencyContactId: id,
    email: textOf(entry.email),
    name: textOf(entry.name),
    mobilePrefix: textOf(entry.mobilePrefix),
    phone: textOf(entry.phone),
    relationship: textOf(entry.relationship),
  };
}

/** The checks of a save, in order: the record, the field, and the toast's key. */
export const REQUIRED_FIELDS: readonly ['education' | 'contact', string, string][] = [
  ['education', 'educationLevel', 'setting.myfile_page.select_educationlevel'],
  ['education', 'schoolName', 'setting.myfile_page.select_schoolname'],
  ['education', 'subject', 'setting.myfile_page.select_subject'],
  ['education', 'startedDate', 'setting.myfile_page.select_starteddate'],
  ['education', 'endedDate', 'setting.myfile_page.select_endeddate'],
  ['contact', 'name', 'setting.myfile_page.select_name'],
  ['contact', 'relationship', 'setting.myfile_page.select_relationship'],
  ['contact', 'phone', 'setting.myfile_page.select_phone'],
  ['contact', 'email', 'setting.myfile_page.select_email'],
];

/** The toast key of the first empty required field, or undefined when all are filled. Only emptiness counts. */
export function firstMissing(education: EducationRecord, contact: ContactRecord): string | undefined {
  const records = { education, contact } as unknown as Record<string, Record<string, unknown>>;
  for (const [record, field, key] of REQUIRED_FIELDS) {
    const v = records[record][field];
    if (v === undefined || v === null || v === '') return key;
  }
  return undefined;
}

/** A record that was loaded (or written before) is changed in place; a new one is created. */
export const educationMethod = (e: EducationRecord): 'PUT' | 'POST' => (e.eduId ? 'PUT' : 'POST');
export const contactMethod = (c: ContactRecord): 'PUT' | 'POST' => (c.contactId ? 'PUT' : 'POST');

/** The calling code as shown: one "+" before the digits. */
export const prefixLabel = (prefix: string | null | undefined) => `+${textOf(prefix).replace('+', '')}`;

/** Digits alone, at most 11. */
export const phoneDigits = (text: string) => digitsOnly(text, PHONE_MAX_LENGTH);
