/*
 * Checks the name a download is saved under and the messages shown when a download fails. The
 * failure case replaces the platform with a double whose transfer rejects, taps a real link and
 * reads the alerts it raises.
 */
import { usePlatform } from '@tovrel/platform';
import { createDoublePlatform } from '@tovrel/platform/double';
import { describe, expect, it, vi } from 'vitest';
import { createOrv } from '../foundation/orv';
import { ANDROID } from '../foundation/test-platform';
import { downloadLink, savedName } from './attachment-download';

describe('the name a downloaded file is saved under', () => {
  // Tracing "..": the dots collapse to one, nothing is left once dots are removed, and the file id
  // F-7 is used.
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

describe('a failed download', () => {
  it('names the whole local address the file was to be kept at', async () => {
    const double = createDoublePlatform({ network: 'wifi', device: ANDROID });
    const root = 'file:///storage/emulated/0/';
    usePlatform({
      ...double,
      files: { ...double.files, address: async (folder, name) => `${root}${folder}/${name}` },
      fileTransfer: {
        ...double.fileTransfer,
        // The `code` member is what the third message reports; without it the error's text would
        // appear.
        download: () => Promise.reject(Object.assign(new Error('refused'), { code: 3 })),
      },
    });
    localStorage.setItem('Devicename', 'Android');
    createOrv('older');
    const alerts: string[] = [];
    vi.stubGlobal('alert', (text: unknown) => void alerts.push(String(text)));
    downloadLink('bills.pdf,F-7', { formCode: 'LEAVE_APP', flowId: 'WF-1' }).click();
    // The tap does not return the download's promise, so the test polls until all three messages
    // have arrived. The first holds a random number in its address and is not compared.
    await vi.waitFor(() => expect(alerts).toHaveLength(3));
    expect(alerts[1]).toBe(`download error target ${root}Tovrel/bills.pdf`);
    expect(alerts[2]).toBe('download error code 3');
    vi.unstubAllGlobals();
  });
});
