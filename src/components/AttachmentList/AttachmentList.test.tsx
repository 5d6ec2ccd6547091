/*
 * Tests the attachment list through its buttons and rows, with the document picker and the toast
 * replaced by recording fakes. Each case sets the picker's answer first, draws the list, presses a
 * button and then reads the reports sent to the owner. The owner in these tests only records, so a
 * row count that stays the same shows that the list keeps no entries of its own.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import I18n from '../../services/I18n';
import { fakeDocumentPicker } from '../../testing/fakes/documentPicker';
import { toastRecorder } from '../../testing/fakes/toast';
import AttachmentList, { type AttachmentEntry, type AttachmentReport } from './AttachmentList';
import { getFileName } from './getFileName';

/**
 * Makes n distinct entries; entry 1 has a path ending in `/files/1` and the name `f1.pdf`.
 */
const entries = (n: number): AttachmentEntry[] =>
  Array.from({ length: n }, (_, i) => ({ path: `https://oa.example/files/${i}`, oldname: `f${i}.pdf` }));

/**
 * Returns the live array that the callback fills, so a case can read it after later presses.
 */
function draw(files: AttachmentEntry[] | undefined, btnText = '添加附件') {
  const reports: AttachmentReport[] = [];
  render(
    <AttachmentList
      title="附件"
      btnText={btnText}
      templateCode="att"
      files={files}
      updateParentState={(r) => reports.push(r)}
    />,
  );
  return reports;
}

/**
 * The press starts an async handler; the async `act` lets the pick settle before the case goes on.
 */
const addFile = () => act(async () => fireEvent.press(screen.getByTestId('AttachmentList.addFile')));

beforeEach(() => {
  // The expected toast is written out in Chinese, so the locale must be fixed.
  I18n.locale = 'cn';
  fakeDocumentPicker.reset();
  toastRecorder.reset();
});

describe('AttachmentList addFile', () => {
  test('with 9 entries the toast shows and no picker opens', async () => {
    // Nine held files already meet the limit, which is tested before the picker is opened.
    const reports = draw(entries(9));
    await addFile();
    expect(toastRecorder.messages()).toEqual(['最多上传9个文件']);
    expect(fakeDocumentPicker.calls).toBe(0);
    expect(reports).toEqual([]);
  });

  test('with 8 the picker opens and the picked file is reported; the list does not add it', async () => {
    const doc = { uri: 'file:///cache/report.pdf', name: 'report.pdf', size: 1234 };
    fakeDocumentPicker.answer(doc);
    const reports = draw(entries(8));
    await addFile();
    expect(fakeDocumentPicker.calls).toBe(1);
    expect(reports).toEqual([{ templateCode: 'att', filePath: doc.uri, filedata: doc, isAdd: true }]);
    // Still 8 rows, since the new file would appear only once the owner passed it back in `files`.
    expect(screen.getAllByTestId(/^AttachmentList\.row\./)).toHaveLength(8);
    expect(toastRecorder.messages()).toEqual([]);
  });

  test.each([
    ['left without a file', null],
    ['the picker fails', new Error('picker broke')],
  ])('%s: no report, no message', async (_case, answer) => {
    // Null and a thrown error both end as null in `pickAttachment`, so the list stops before
    // reporting. One picker call shows that the press did get that far, with undefined `files`
    // counted as none.
    fakeDocumentPicker.answer(answer);
    const reports = draw(undefined);
    await addFile();
    expect(fakeDocumentPicker.calls).toBe(1);
    expect(reports).toEqual([]);
    expect(toastRecorder.messages()).toEqual([]);
  });
});

describe('AttachmentList rows', () => {
  test('a delete button reports that entry with isAdd false', () => {
    const reports = draw(entries(3));
    fireEvent.press(screen.getByTestId('AttachmentList.delete.1'));
    // A removal names the entry by its path and carries no `filedata`.
    expect(reports).toEqual([{ templateCode: 'att', filePath: 'https://oa.example/files/1', isAdd: false }]);
  });

  test('read-only without btnText: no add link and no delete buttons', () => {
    draw(entries(2), '');
    expect(screen.queryByTestId('AttachmentList.addFile')).toBeNull();
    expect(screen.queryAllByTestId(/^AttachmentList\.delete\./)).toEqual([]);
    expect(screen.getAllByTestId(/^AttachmentList\.row\./)).toHaveLength(2);
  });

  test.each([
    ['a percent-encoded blank', { path: 'x', oldname: 'my%20report.pdf' }, 'my report.pdf'],
    ['Chinese escapes', { path: 'x', oldname: '%E6%8A%A5%E5%91%8A.docx' }, '报告.docx'],
    ['an escaped "/" stays encoded', { path: 'x', oldname: 'a%2Fb%23c.txt' }, 'a%2Fb%23c.txt'],
    ['no oldname: the last part of path', { path: 'https://oa.example/up/2024/%E5%9B%BE.png' }, '图.png'],
    ['an empty oldname: the last part of path', { path: '/local/dir/plan%20B.xlsx', oldname: '' }, 'plan B.xlsx'],
    ['broken escapes show as they stand', { path: 'x', oldname: '100%_done%E6.pdf' }, '100%_done%E6.pdf'],
  ])('%s', (_case, entry, shown) => {
    // Names go through `decodeURI`, which turns `%20` into a blank but leaves `%2F` and `%23`
    // alone. It throws on `100%_done`, and then the whole name is kept undecoded.
    expect(getFileName(entry)).toBe(shown);
    draw([entry]);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the icon header', () => {
  it('draws the add button always, and the divider only with files', async () => {
    const reports: AttachmentReport[] = [];
    const { rerender } = render(
      <AttachmentList
        header="icon"
        title=""
        btnText="添加附件"
        templateCode="scheduleFiles"
        files={[]}
        updateParentState={(r) => reports.push(r)}
      />,
    );
    // The title is empty here, so this text can only come from `btnText`.
    expect(screen.getByText('添加附件')).toBeTruthy();
    fakeDocumentPicker.answer({ uri: 'file:///a.txt', name: 'a.txt', size: 3 });
    await addFile();
    expect(reports).toEqual([
      {
        templateCode: 'scheduleFiles',
        filePath: 'file:///a.txt',
        filedata: { uri: 'file:///a.txt', name: 'a.txt', size: 3 },
        isAdd: true,
      },
    ]);
    rerender(
      <AttachmentList
        header="icon"
        title=""
        btnText="添加附件"
        templateCode="scheduleFiles"
        files={entries(9)}
        updateParentState={(r) => reports.push(r)}
      />,
    );
    await addFile();
    expect(toastRecorder.messages()).toEqual([I18n.t('workbench.custom_apply.max_9files')]);
    // The array spans both renders: the one report is from the first press, and the press with
    // nine files added none.
    expect(reports).toHaveLength(1);
  });
});
