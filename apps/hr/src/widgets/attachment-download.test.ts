import { describe, expect, it } from 'vitest';
import { savedName } from './attachment-download';

describe('the name a downloaded file is saved under', () => {
  it.each([
    ['bills.pdf', 'bills.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\report.docx', 'report.docx'],
    ['a..b.txt', 'a.b.txt'],
    ['..', 'F-7'],
    ['', 'F-7'],
  ])('%j', (name, saved) => {
    expect(savedName(name, 'F-7')).toBe(saved);
  });
});
