/*
 * Turns the announcement editor's state into what a save needs, without touching the screen or the
 * network. A selection starts from the edited announcement, attachment reports update the file
 * lists, and the check decides whether the form may go out as text fields and upload parts. The
 * functions leave their arguments unchanged and return new values, so results can be put straight
 * into component state.
 */
import type { AttachmentEntry, AttachmentReport } from '../../../components/AttachmentList/AttachmentList';
import type { EmployeeSelection } from '../../../services/events';
import type { UploadFile } from '../../../services/Global';
import type { Announcement } from '../types';

export interface FormInfo {
  title: string;
  content: string;
  /**
   * Not what a save sends: saveFields takes the status as an argument of its own.
   */
  status: string;
  sticky: boolean;
}

/**
 * allFiles is what the user sees, stored and new together; pickFiles holds the new ones still to
 * upload, and deleteFileIds the stored ones to remove on the server.
 */
export interface FileLists {
  allFiles: AttachmentEntry[];
  pickFiles: AttachmentEntry[];
  deleteFileIds: (number | string)[];
}

/** The attachment lists after one report of the attachment list. */
export function updateSelFiles(
  lists: FileLists,
  report: AttachmentReport,
  stored: Announcement['announcementAttachments'],
): FileLists {
  if (report.isAdd) {
    const entry = { path: report.filePath, oldname: report.filedata.name, size: report.filedata.size };
    return { ...lists, allFiles: [...lists.allFiles, entry], pickFiles: [...lists.pickFiles, entry] };
  }
  const path = report.filePath;
  const allFiles = lists.allFiles.filter((f) => f.path !== path);
  // A file picked in this session is unknown to the server, so dropping it from both lists is
  // enough and no id is marked.
  if (lists.pickFiles.some((f) => f.path === path)) {
    return { ...lists, allFiles, pickFiles: lists.pickFiles.filter((f) => f.path !== path) };
  }
  // Stored files are listed under their key, so removing "keys/b" finds the attachment with that
  // key and marks its id, 82. A path that matches nothing leaves the ids as they were.
  const attachment = (stored ?? []).find((a) => a.key === path);
  return {
    ...lists,
    allFiles,
    deleteFileIds: attachment ? [...lists.deleteFileIds, attachment.id] : lists.deleteFileIds,
  };
}

/** The save's text fields, in the server's order. */
export function saveFields(
  form: FormInfo,
  status: 'PENDING' | 'PUBLISHED',
  selection: EmployeeSelection,
  edited: Announcement | null,
  deleteFileIds: readonly (number | string)[],
): Record<string, string> {
  const fields: Record<string, string> = {};
  const departments = selection.departments ?? [];
  const employees = selection.employees ?? [];
  // An empty list leaves its field out altogether instead of sending an empty string.
  if (departments.length) fields.departmentIds = departments.map((d) => String(d.id)).join(',');
  if (employees.length) fields.employeeIds = employees.map((e) => String(e.id)).join(',');
  fields.title = form.title;
  fields.content = form.content;
  fields.status = status;
  fields.sticky = form.sticky ? 'true' : 'false';
  if (edited) {
    fields.id = String(edited.id);
    // Ids to delete go out only with an edit.
    if (deleteFileIds.length) fields.deleteFileIds = deleteFileIds.map(String).join(',');
  }
  return fields;
}

/** One upload part per newly picked file. */
export function uploadFiles(pickFiles: readonly AttachmentEntry[]): UploadFile[] {
  return pickFiles
    .filter((f) => !!f && !!f.path)
    .map((f) => ({ path: f.path, ...(f.oldname ? { oldname: f.oldname } : {}), fileKey: 'files' }));
}

/** The first failing check's text key, or nothing when the form may be saved. */
export function firstFailedCheck(form: FormInfo, selection: EmployeeSelection): string | undefined {
  if (!form.title) return 'workbench.announcement.input_announcement_header';
  if (!form.content) return 'workbench.announcement.input_announcement_content';
  if (!(selection.employees?.length || selection.departments?.length)) return 'workbench.announcement.choose_recipient';
  return undefined;
}

/** The recipients an edited announcement starts with. */
export function initialSelection(a: Announcement | null): EmployeeSelection {
  // A null announcement or a missing recipient list gives an empty selection.
  const entries = Array.isArray(a?.announcementEmployees) ? a!.announcementEmployees : [];
  return { employees: entries.map((e) => ({ ...e.employee })), departments: [], number: entries.length };
}
