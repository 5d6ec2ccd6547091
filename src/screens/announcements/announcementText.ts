import I18n from '../../services/I18n';
import { localReadTime } from '../../components/readTime';
import type { Announcement } from './types';

/** Shown for every pending announcement, in every language. */
export const PENDING_TEXT = '待發佈';

/** The list row's time: the local publication time, or the pending text. */
export function rowTime(a: Pick<Announcement, 'status' | 'publishAt'>): string {
  if (a.status !== 'PUBLISHED') return PENDING_TEXT;
  return localReadTime(a.publishAt) ?? '';
}

export interface OperationOption {
  id: 1 | 2 | 3 | 4 | 5;
  value: string;
  announcementId: Announcement['id'];
}

/** The operations of a row, in the menu's order: delete, then edit and release while pending, then unpin or pin. */
export function operationOptions(a: Pick<Announcement, 'id' | 'status' | 'sticky'>): OperationOption[] {
  const option = (id: OperationOption['id'], key: string): OperationOption => ({
    id,
    value: I18n.t(`workbench.announcement.${key}`),
    announcementId: a.id,
  });
  const options = [option(3, 'delete')];
  if (a.status === 'PENDING') options.push(option(2, 'edit'), option(4, 'confirm_release'));
  options.push(a.sticky ? option(5, 'unpin') : option(1, 'top'));
  return options;
}

export interface ReadSummaryPart {
  count?: number;
  text: string;
}

/** The detail's read summary; empty when there is no recipient. */
export function readSummary(read: number, notRead: number): ReadSummaryPart[] {
  const t = (key: string) => I18n.t(`workbench.announcement.${key}`);
  if (read > 0 && notRead > 0)
    return [
      { count: read, text: t('people_read') },
      { count: notRead, text: t('people_notread') },
    ];
  if (read === 0 && notRead > 0) return [{ count: notRead, text: t('people_notread') }];
  if (read > 0) return [{ text: t('all_read') }];
  return [];
}

/** The editor's recipient summary: parts, each a count (regular type) or a text. */
export function recipientSummary(employees: number, departments: number): (string | number)[] {
  const t = (key: string) => I18n.t(`workbench.announcement.${key}`);
  if (employees === 0 && departments === 0) return [t('choose_recipient')];
  if (departments === 0) return [t('haschoose_employee1'), employees, t('haschoose_employee2')];
  if (employees === 0) return [t('haschoose_employee1'), departments, t('haschoose_departmet2')];
  return [t('haschoose_employee1'), departments, t('haschoose_departmet22'), employees, t('haschoose_employee2')];
}
