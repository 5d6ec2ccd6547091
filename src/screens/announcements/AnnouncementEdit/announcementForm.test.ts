/*
 * Checks the editor's form rules as plain functions, with no screen rendered. One stored
 * announcement with two recipients and two attachments serves as the edited one, and small
 * builders make departments and employees. The cases follow a save from the checks that allow it,
 * through the attachment lists, to the text fields and upload parts.
 */
import {
  firstFailedCheck,
  initialSelection,
  saveFields,
  updateSelFiles,
  uploadFiles,
  type FileLists,
  type FormInfo,
} from './announcementForm';
import type { Announcement } from '../types';

/**
 * The attachment keys matter as much as the ids: a removal is reported by path, and for a stored
 * file that path is its key.
 */
const edited: Announcement = {
  id: 6003,
  title: 'Old',
  content: '<p>x</p>',
  status: 'PENDING',
  sticky: false,
  announcementEmployees: [
    { employee: { id: 3001, displayName: 'Amy' }, readAt: null },
    { employee: { id: 3002, displayName: 'Ben' }, readAt: null },
  ],
  announcementAttachments: [
    { id: 81, name: 'a.pdf', key: 'keys/a' },
    { id: 82, name: 'b.pdf', key: 'keys/b' },
  ],
};
const form: FormInfo = { title: 'T', content: '<p>c</p>', status: 'PENDING', sticky: true };
/**
 * Each department counts four employees, so three employees and two departments give 3 + 2 × 4 =
 * 11, the number used in the first selection below. That number is not among the fields sent.
 */
const dept = (id: number) => ({ id, name: `D${id}`, employeeCount: 4, employees: [], children: [] });
const emp = (id: number) => ({ id, displayName: `E${id}` });

describe('saveFields', () => {
  test('a new one with two departments and three employees: the ids joined, departments not expanded', () => {
    const fields = saveFields(
      form,
      'PENDING',
      { employees: [emp(1), emp(2), emp(3)], departments: [dept(11), dept(12)], number: 11 },
      null,
      [],
    );
    // Comparing the entries as an array checks the order of the fields as well; comparing the
    // objects would let a changed order pass.
    expect(Object.entries(fields)).toEqual([
      ['departmentIds', '11,12'],
      ['employeeIds', '1,2,3'],
      ['title', 'T'],
      ['content', '<p>c</p>'],
      ['status', 'PENDING'],
      ['sticky', 'true'],
    ]);
  });

  test('an edit that touches nothing sends all its recipients, no departments, its id', () => {
    // The form still says PENDING here, so PUBLISHED in the result shows that the status argument
    // wins over the form's own status.
    const fields = saveFields({ ...form, sticky: false }, 'PUBLISHED', initialSelection(edited), edited, []);
    expect(Object.entries(fields)).toEqual([
      ['employeeIds', '3001,3002'],
      ['title', 'T'],
      ['content', '<p>c</p>'],
      ['status', 'PUBLISHED'],
      ['sticky', 'false'],
      ['id', '6003'],
    ]);
  });

  test('an edit that removed stored files lists them last', () => {
    const fields = saveFields(form, 'PENDING', { employees: [], departments: [dept(11)], number: 4 }, edited, [82, 81]);
    expect(Object.keys(fields)).toEqual([
      'departmentIds',
      'title',
      'content',
      'status',
      'sticky',
      'id',
      'deleteFileIds',
    ]);
    // The ids keep the order in which the files were removed; they are not sorted.
    expect(fields.deleteFileIds).toBe('82,81');
  });
});

describe('updateSelFiles', () => {
  // A function, so that a test starts from lists of its own.
  const start = (): FileLists => ({
    allFiles: edited.announcementAttachments!.map((f) => ({ path: f.key, oldname: f.name })),
    pickFiles: [],
    deleteFileIds: [],
  });
  // "as const" keeps isAdd as the literal true, which lets the report type tell an addition from a
  // removal.
  const add = (path: string, name: string) =>
    ({ filePath: path, filedata: { uri: path, name, size: 10 }, isAdd: true }) as const;
  const remove = (path: string) => ({ filePath: path, isAdd: false }) as const;

  test('removing a stored one marks its id, adding appends to both lists, removing a new one drops it', () => {
    let lists = start();
    lists = updateSelFiles(lists, remove('keys/b'), edited.announcementAttachments);
    lists = updateSelFiles(lists, add('file:///new.pdf', '會議.pdf'), edited.announcementAttachments);
    expect(lists.deleteFileIds).toEqual([82]);
    expect(lists.allFiles.map((f) => f.path)).toEqual(['keys/a', 'file:///new.pdf']);
    expect(lists.pickFiles).toEqual([{ path: 'file:///new.pdf', oldname: '會議.pdf', size: 10 }]);
    // The size stays in the picked list but is not part of the upload.
    expect(uploadFiles(lists.pickFiles)).toEqual([{ path: 'file:///new.pdf', oldname: '會議.pdf', fileKey: 'files' }]);

    // A file added and removed again before saving leaves no trace: the picked list is back to one
    // entry and no further id is marked for deletion.
    lists = updateSelFiles(lists, add('file:///x.png', 'x.png'), edited.announcementAttachments);
    lists = updateSelFiles(lists, remove('file:///x.png'), edited.announcementAttachments);
    expect(lists.pickFiles.map((f) => f.path)).toEqual(['file:///new.pdf']);
    expect(lists.deleteFileIds).toEqual([82]);
    expect(lists.allFiles).toHaveLength(2);
  });
});

describe('firstFailedCheck', () => {
  const none = { employees: [], departments: [], number: 0 };
  test.each([
    ['everything missing: the title first', { ...form, title: '', content: '' }, none, 'input_announcement_header'],
    ['no content', { ...form, content: '' }, none, 'input_announcement_content'],
    ['no recipients', form, none, 'choose_recipient'],
    ['a title of blanks counts as filled', { ...form, title: '  ' }, { ...none, departments: [dept(1)] }, undefined],
    ['employees only are enough', form, { ...none, employees: [emp(1)] }, undefined],
  ])('%s', (_name, f, selection, key) => {
    // An undefined key short-circuits to undefined, the result expected of a form that passes.
    expect(firstFailedCheck(f, selection)).toBe(key && `workbench.announcement.${key}`);
  });
});
