/*
 * Tests the form building and the fetch-based transfer against an in-memory file store, with no
 * request reaching a server. The form's contents are checked through uploadForm directly, while
 * the transfer tests put a stub in place of the global fetch wherever a reply is needed. Each test
 * makes its own store, so nothing written in one can be read in another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryFiles } from './browser/memory-files';
import { fetchFileTransfer, uploadForm } from './fetch-transfer';

// The stubs sit on the global object, so without this they would last into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('file transfer over HTTP', () => {
  it('uploads the fields and the kept file as one multipart form', async () => {
    const files = memoryFiles();
    const path = await files.write('capture', 'receipt.jpg', new Blob(['jpeg bytes']));
    const form = await uploadForm(
      {
        url: 'http://127.0.0.1/MyPage/Fileupload_URI.ashx',
        fields: { FlowId: '12', FormId: 'TLEXP002' },
        file: { path, fileKey: 'file', name: 'receipt.jpg', mimeType: 'image/jpeg' },
      },
      files,
    );
    expect(form.get('FlowId')).toBe('12');
    expect(form.get('FormId')).toBe('TLEXP002');
    // The file is found under the request's fileKey, and the cast is needed because a form entry
    // may be a string or a File.
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['receipt.jpg', 'image/jpeg', 'jpeg bytes']);
  });

  it('answers the status and text of the upload reply', async () => {
    const fetch = vi.fn(async () => new Response('{"d":"ok"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const transfer = fetchFileTransfer(memoryFiles());
    const reply = await transfer.upload({
      url: 'http://127.0.0.1/up',
      fields: { image: 'AAAA' },
      headers: { A: 'b' },
    });
    expect(reply).toEqual({ status: 200, response: '{"d":"ok"}' });
    // The body is left out of the match because upload builds the FormData itself.
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1/up',
      expect.objectContaining({ method: 'POST', headers: { A: 'b' } }),
    );
  });

  // No fetch is stubbed here: the form is built while fetch's arguments are evaluated, so the
  // failed read rejects before any request starts.
  it('refuses to upload a file it does not have', async () => {
    const transfer = fetchFileTransfer(memoryFiles());
    await expect(
      transfer.upload({
        url: 'http://127.0.0.1/up',
        fields: {},
        file: { path: 'capture/none.jpg', fileKey: 'file', name: 'none.jpg', mimeType: 'image/jpeg' },
      }),
    ).rejects.toThrow('No file at capture/none.jpg');
  });

  it('keeps a download under the folder and name, and fails on an error status', async () => {
    const files = memoryFiles();
    const transfer = fetchFileTransfer(files);
    vi.stubGlobal('fetch', async () => new Response('PDF', { status: 200 }));
    const path = await transfer.download('http://127.0.0.1/f', 'Tovrel', 'payslip.pdf', { Fileid: '3' });
    expect(path).toBe('Tovrel/payslip.pdf');
    await expect((await files.read(path)).text()).resolves.toBe('PDF');

    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    await expect(transfer.download('http://127.0.0.1/g', 'Tovrel', 'g.pdf')).rejects.toThrow(
      'The download of http://127.0.0.1/g failed with status 404',
    );
    // The status is checked before the store is written, so a 404 leaves no file holding the error
    // text.
    await expect(files.read('Tovrel/g.pdf')).rejects.toThrow('No file at Tovrel/g.pdf');
  });
});
