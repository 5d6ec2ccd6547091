import type { FormStatus } from './types';

export interface FormStatusLabel {
  /** Translation key. */
  text: string;
  color: string;
}

const LABELS: Record<FormStatus, FormStatusLabel> = {
  PENDING: { text: 'workbench.custom_show.pending', color: '#f5b12e' },
  APPROVERD: { text: 'workbench.custom_show.agreed', color: '#4b92c4' },
  REJECTED: { text: 'workbench.custom_show.rejected', color: '#f52e54' },
  CANCELLED: { text: 'workbench.custom_show.hascancel', color: '#a0a0a0' },
  UNDO: { text: 'workbench.custom_show.hascancel', color: '#a0a0a0' },
  CANCELING: { text: 'workbench.custom_show.canceling', color: '#a0a0a0' },
};

/** The label of a form status in lists and linked-form rows; none for an unknown status. */
export function formStatusLabel(status: unknown): FormStatusLabel | null {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(LABELS, status)
    ? LABELS[status as FormStatus]
    : null;
}
