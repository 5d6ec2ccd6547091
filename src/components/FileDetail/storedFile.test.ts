import { createHash } from 'node:crypto';
import { addressFolder } from './storedFile';

// Copies kept by earlier versions stay where they are: the folder is the
// first half of the address's standard SHA-256 digest (the team's id first).
const standard = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 32);

describe('address folders', () => {
  test.each([
    ['', undefined],
    ['https://oa.example/rest/api/v1/manager/announcements/download_attachment/5', undefined],
    ['https://oa.example/files/9', '7'],
    ['https://oa.example/up/報告.pdf?x=😀', '1001'],
    ['x'.repeat(55), null],
    ['x'.repeat(1000), '7'],
  ])('%j for team %j', (url, team) => {
    expect(addressFolder(url, team)).toBe(standard(team ? `${team}\n${url}` : url));
  });

  test('a known folder name keeps its value', () => {
    expect(addressFolder('abc')).toBe('ba7816bf8f01cfea414140de5dae2223');
  });
});
