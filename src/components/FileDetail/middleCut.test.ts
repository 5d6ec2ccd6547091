import { middleCut } from './middleCut';

// The tail keeps the extension and six characters before it; the head is the rest.
test.each([
  ['a short name stays whole', 'short.pdf', ''],
  ['a long name keeps its extension', 'Quarterly report of the Hong Kong team 2024 final.pdf', ' final.pdf'],
  ['Chinese characters count one each', '季度報告季度報告季度報告季度報告季度報告 Q1.xlsx', '度報告 Q1.xlsx'],
  ['no extension: the last six characters', 'a name without any extension at all', 'at all'],
  ['pictographs are never split', '😀'.repeat(20) + '.png', '😀'.repeat(6) + '.png'],
])('%s', (_case, name, tail) => {
  const [head, kept] = middleCut(name);
  expect(kept).toBe(tail);
  expect(head + kept).toBe(name);
});
