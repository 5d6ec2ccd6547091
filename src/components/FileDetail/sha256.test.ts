/*
 * Compares sha256Hex with Node's own digest of the same UTF-8 text.
 */
import { createHash } from 'node:crypto';
import { sha256Hex } from './sha256';

// Padding needs 9 bytes of a 64-byte block, so 55 bytes fit in one and 56 need a second.
test.each([
  '',
  'abc',
  'x'.repeat(55),
  'x'.repeat(56),
  'x'.repeat(64),
  'x'.repeat(1000),
  'https://oa.example/rest/api/v1/manager/announcements/download_attachment/5',
  '7\n報告.pdf 😀',
])('matches the standard digest for %j', (text) => {
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
