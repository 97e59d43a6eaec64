// Attachments of a workflow item: a link shows the file's name and carries "<file name>,<file id>"; a tap
// downloads the file from the company's server into the phone's "Tovrel" folder and opens it, in the phone's
// file opener and in a browser window over the app.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import { pageOrv } from '../foundation/page-orv';
import { LoadViewState } from '../foundation/view-state';

const DOWNLOAD_FOLDER = 'Tovrel';

/** The workflow item whose attachments a file list shows. */
interface AttachmentOwner {
  formCode: string;
  flowId: string;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

function mimeType(name: string): string {
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The name the file is saved under: the server's name without any folder part, so that it cannot leave the
 * download folder; a name that is nothing but dots gives way to the file id.
 */
export function savedName(name: string, fileId: string): string {
  const base = name
    .split(/[\\/]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .trim();
  return base.replace(/\./g, '') === '' ? fileId.replace(/[^A-Za-z0-9_-]/g, '_') || 'attachment' : base;
}

function errorCode(ex: unknown): string {
  const code = (ex as { code?: unknown } | null)?.code;
  if (code !== undefined && code !== null) return String(code);
  return ex instanceof Error ? ex.message : String(ex);
}

/** `GetAttachment`: downloads and opens the file a link names; only Android and iOS phones have a folder for it. */
async function GetAttachment(link: Element, owner: AttachmentOwner): Promise<void> {
  const orv = pageOrv();
  try {
    const family = deviceName();
    if (family !== 'Android' && family !== 'ios') return;
    const [name = '', fileId = ''] = (link.getAttribute('FILEID') ?? '').split(',');
    const target = savedName(name, fileId);
    const source = encodeURI(
      `${LoadViewState(Keys.ServiceUrl) ?? ''}/MyPage/FileDownload.ashx?${Math.random()}`,
    );
    orv.ShowLoadingBar();
    // The whole local address the file is to be kept at, as a failed download names it.
    const targetAddress = await platform().files.address(DOWNLOAD_FOLDER, target);
    let path: string;
    try {
      path = await platform().fileTransfer.download(source, DOWNLOAD_FOLDER, target, {
        SessionInfo: LoadViewState(Keys.MobileInfo) ?? '',
        Flowid: owner.flowId,
        Fileid: fileId,
        Formid: owner.formCode,
      });
    } catch (ex) {
      window.alert(`download error source ${source}`);
      window.alert(`download error target ${targetAddress}`);
      window.alert(`download error code ${errorCode(ex)}`);
      return;
    }
    await platform().fileOpener.open(path, mimeType(target));
    platform().browser.openInApp(path);
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

/** A link showing the text before the first comma; with an owner a tap downloads the file it names. */
export function downloadLink(text: string, owner?: AttachmentOwner): HTMLAnchorElement {
  const link = document.createElement('a');
  link.setAttribute('FILEID', text);
  link.textContent = text.split(',')[0] === '&nbsp;' ? '\u00a0' : text.split(',')[0];
  if (owner) {
    link.href = '#';
    link.addEventListener('click', (event) => {
      event.preventDefault();
      void GetAttachment(link, owner);
    });
  }
  return link;
}
