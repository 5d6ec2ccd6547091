import { Platform } from 'react-native';
import { Global, type UploadFile } from '../../../services/Global';
import I18n from '../../../services/I18n';
import type { FormItem } from '../model';

// The pictures and files of a created form, uploaded field by field.

export const PICTURE_PATH = 'mobile/forms/approval_picture';
export const ATTACHMENT_PATH = 'mobile/forms/approval_attachment';

export interface PickedFile {
  path: string;
  oldname?: string;
}

/** Picture paths as upload parts; empty entries are skipped. */
export function ImgsChangsFile(paths: readonly (string | null | undefined)[]): UploadFile[] {
  return paths.filter((p): p is string => !!p).map((path) => ({ fileKey: 'formItemImages', path }));
}

/** Picked files as upload parts; empty entries are skipped. */
export function FilesChangsFile(files: readonly (PickedFile | null | undefined)[]): UploadFile[] {
  return files
    .filter((f): f is PickedFile => !!f && !!f.path)
    .map((f) => ({ fileKey: 'attachments', path: f.path, oldname: f.oldname }));
}

function recheckPictureCode(item: FormItem): string | undefined {
  try {
    const subs = JSON.parse(item.props ?? '');
    return Array.isArray(subs) ? subs[2]?.templateCode : undefined;
  } catch {
    return undefined;
  }
}

/** The created field a picked list goes to; pictures also go to a re-check item by its picture sub-item. */
export function targetItem(items: readonly FormItem[], key: string, pictures: boolean): FormItem | undefined {
  return (
    items.find((i) => i.templateCode === key) ??
    (pictures ? items.find((i) => i.type === 'COMPONENT_CHECK_IN_RECORD' && recheckPictureCode(i) === key) : undefined)
  );
}

/** Whether an upload's answer says it failed: a non-2xx status or an error body. */
export function uploadFailed(status: number, text: string): boolean {
  if (status < 200 || status >= 300) return true;
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    return false;
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  const b = body as { message?: unknown; fieldErrors?: unknown };
  return !!b.message || (Array.isArray(b.fieldErrors) && b.fieldErrors.length > 0);
}

/** One upload; false when it failed or no answer came. */
async function send(
  path: string,
  files: UploadFile[],
  itemId: FormItem['id'],
  headers?: Record<string, string>,
): Promise<boolean> {
  try {
    const res = await Global.postMultipart(path, files, { formItemId: itemId }, headers);
    return !uploadFailed(res.status, res.text);
  } catch {
    return false;
  }
}

/** The files of one field, sent by the form itself with its multipart content type. */
export function uploading(itemId: FormItem['id'], files: UploadFile[]): Promise<boolean> {
  // the browser must set the content type itself, with the boundary it chose
  const headers: Record<string, string> = Platform.OS === 'web' ? {} : { 'Content-Type': 'multipart/form-data' };
  return send(ATTACHMENT_PATH, files, itemId, headers);
}

/**
 * Each picked list in the order its key was first added, to its created
 * field; an empty list or a field the form does not hold (a hidden one) is
 * skipped. The first failure is toasted and ends the uploads of its kind.
 */
async function uploadAll<T>(
  items: readonly FormItem[],
  picked: Record<string, readonly T[] | undefined>,
  pictures: boolean,
  toParts: (list: readonly T[]) => UploadFile[],
  upload: (itemId: FormItem['id'], parts: UploadFile[]) => Promise<boolean>,
  failText: string,
): Promise<boolean> {
  for (const key of Object.keys(picked)) {
    const parts = toParts(picked[key] ?? []);
    if (parts.length === 0) continue;
    const item = targetItem(items, key, pictures);
    if (!item) continue;
    if (!(await upload(item.id, parts))) {
      Global.showToast(I18n.t(failText));
      return false;
    }
  }
  return true;
}

export function uploadImg(
  items: readonly FormItem[],
  pickImgs: Record<string, readonly string[] | undefined>,
): Promise<boolean> {
  return uploadAll(
    items,
    pickImgs,
    true,
    ImgsChangsFile,
    (id, parts) => send(PICTURE_PATH, parts, id),
    'global.uploadimg_fail',
  );
}

export function uploadFiles(
  items: readonly FormItem[],
  pickFiles: Record<string, readonly PickedFile[] | undefined>,
): Promise<boolean> {
  return uploadAll(items, pickFiles, false, FilesChangsFile, uploading, 'shcedule.schedule_add.attachment_fail');
}
