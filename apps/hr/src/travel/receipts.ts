// The receipt controls of the expense line page: a picture from the phone (media capture in the first
// generation; the camera on Android and Windows phones in the second), its thumbnail and enlarged view, the
// second generation's file chooser, and the upload of the claim's receipts, one request per line.
import { platform } from '@tovrel/platform';
import { deviceName } from '../foundation/device';
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { LoadViewState } from '../foundation/view-state';
import { onActivate } from '../kit/activation';
import { requireElement } from '../kit/lookup';
import { claim, claimGeneration } from './claim-state';
import type { ExpenseLine, ExpenseModel } from './model';
import { sendReceipts } from './receipt-upload';
import { payloadOf, receiptsToSend, routeOf } from './upload-selection';
import { makeZoomable } from './zoom-view';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const VALID_EXTENSIONS = ['.png', '.jpeg', '.jpg', '.pdf'];
const SLIDE_MS = 100;

export function receipts(orv: OrvNamespace) {
  /** What each line last sent, by line id: kept beside the record, never posted. */
  const sent = new Map<string, string>();
  const family = deviceName();
  const thumbnail = () => requireElement<HTMLImageElement>('smallImage');

  function editedLine(): ExpenseLine | undefined {
    const row = Number(requireElement('TLEXP003').getAttribute('ExpEditRowNo') ?? '-1');
    return row === -1 ? undefined : claim().ExpenseModel.grdExpenseDetails[row];
  }

  function markEdited(): void {
    const line = editedLine();
    if (line) line.IsImageEdit = 'Y';
  }

  function showThumbnail(source: string): void {
    thumbnail().src = source;
    thumbnail().hidden = false;
  }

  function onFail(message: unknown): void {
    window.alert(`Failed because: ${message instanceof Error ? message.message : String(message)}`);
  }

  /** The captured files: the last one is the picture, shown at once and kept as JPEG once it has loaded. */
  function onPhotoDataSuccess(files: { path: string }[]): void {
    try {
      const path = files[files.length - 1].path;
      const image = thumbnail();
      image.addEventListener(
        'load',
        () => {
          try {
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            canvas.getContext('2d')!.drawImage(image, 0, 0);
            const data = canvas.toDataURL('image/jpeg');
            claim().ImgData = data.slice(data.indexOf(',') + 1);
            claim().ImagePath = path;
          } catch {
            orv.alert('Error: onPhotoDataSuccess');
          }
        },
        { once: true },
      );
      showThumbnail(path);
      markEdited();
    } catch {
      orv.alert('Error: onPhotoDataSuccess');
    }
  }

  function onCameraPicture(base64: string): void {
    showThumbnail(JPEG_PREFIX + base64);
    claim().ImgData = base64;
    claim().ImagePath = undefined;
    markEdited();
  }

  function Cam_click(): void {
    try {
      if (claimGeneration() === 'first') {
        platform()
          .camera.capture('image', { quality: 25 })
          .then((file) => onPhotoDataSuccess([file]), onFail);
        return;
      }
      if (family !== 'Android' && family !== 'WinCE') return;
      platform()
        .camera.getPicture({ source: 'camera', quality: 50 })
        .then((picture) => onCameraPicture(picture.base64), onFail);
    } catch (ex) {
      orv.alert(ex);
    }
  }

  /** A new line, or another leg of it: no picture waits and the thumbnail is empty. */
  function dropPendingPicture(): void {
    thumbnail().src = JPEG_PREFIX;
    thumbnail().hidden = true;
    claim().ImgData = undefined;
    claim().ImagePath = undefined;
  }

  /** A line opened for editing shows its stored picture. */
  function showLineReceipt(line: ExpenseLine): void {
    const data = line.ImageData ?? '';
    if (family !== 'Android' && family !== 'WinCE') {
      if (line.ImagePath) {
        showThumbnail(line.ImagePath);
        line.IsImageEdit = 'Y';
        return;
      }
      line.IsImageEdit = 'N';
    }
    thumbnail().src = JPEG_PREFIX + data;
    // "0x" is a stored line's mark for no picture; a line saved here without one has no data at all.
    thumbnail().hidden = data === '0x' || data === '';
  }

  function slide(show: HTMLElement, hide: HTMLElement): void {
    hide.classList.add('travel-sliding-out');
    setTimeout(() => {
      hide.hidden = true;
      hide.classList.remove('travel-sliding-out');
      show.hidden = false;
    }, SLIDE_MS);
  }

  function openOnImageClick(): void {
    const view = requireElement('ThirdPageone');
    const large = requireElement<HTMLImageElement>('largeimage');
    large.src = thumbnail().src;
    slide(view, requireElement('ThirdPage'));
    makeZoomable(view, large);
  }

  function ImageDeleteButton(): void {
    const form = requireElement('ThirdPage');
    if (!form.hidden) history.back();
    else slide(form, requireElement('ThirdPageone'));
  }

  /** Case is ignored: a ".JPG" photo is a JPEG. */
  function checkFileFormat(chooser: HTMLInputElement): boolean {
    const name = chooser.value;
    const extension = name.slice(name.lastIndexOf('.')).toLowerCase();
    if (name.includes('.') && VALID_EXTENSIONS.includes(extension)) return true;
    orv.alert(`Invalid file selected, valid files are of ${VALID_EXTENSIONS.join(',')} types.`);
    chooser.value = '';
    return false;
  }

  function clearFile(): void {
    const chooser = requireElement<HTMLInputElement>('filechoose');
    claim().scanImagePath = chooser.value;
    const file = chooser.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.addEventListener('load', () => {
      claim().scanImageData = String(reader.result).replace(/^data:.*?;base64,/, '');
    });
    reader.readAsDataURL(file);
  }

  /** A stored claim's pictures are on the server already. */
  function keepStoredReceipts(model: ExpenseModel): void {
    const route = routeOf(claimGeneration(), family);
    for (const line of model.grdExpenseDetails) sent.set(line.EXPENSEUNIQUEID, payloadOf(line, route, ''));
  }

  /** Sends each line's new or changed receipt; the busy indicator stays until every upload has answered. */
  function PostImage(): void {
    try {
      const planned = receiptsToSend(claim().ExpenseModel.grdExpenseDetails, {
        generation: claimGeneration(),
        family,
        chosen: claim().scanImageData ?? '',
        sent,
      });
      if (planned.length === 0) return;
      orv.ShowLoadingBar();
      const target = {
        serviceUrl: LoadViewState(Keys.ServiceUrl) ?? '',
        sessionInfo: LoadViewState(Keys.MobileInfo) ?? '',
      };
      const transport = { fetch: window.fetch.bind(window), transfer: platform().fileTransfer };
      setTimeout(() => {
        void sendReceipts(planned, target, transport, sent).then(({ sent: total, failed }) => {
          orv.HideLoadingBar();
          if (failed > 0) orv.alert(`${failed} of ${total} receipts could not be sent.`);
        });
      }, 0);
    } catch {
      orv.HideLoadingBar();
      orv.alert('Error: PostImage');
    }
  }

  function install(): void {
    requireElement('btn_Camera').addEventListener('click', Cam_click);
    onActivate(thumbnail(), openOnImageClick);
    const chooser = document.getElementById('filechoose');
    if (chooser instanceof HTMLInputElement)
      chooser.addEventListener('change', () => {
        if (checkFileFormat(chooser)) clearFile();
      });
  }

  return {
    install,
    keepStoredReceipts,
    pageGlobals: {
      Cam_click,
      onPhotoDataSuccess,
      onFail,
      openOnImageClick,
      ImageDeleteButton,
      checkFileFormat,
      clearFile,
      dropPendingPicture,
      showLineReceipt,
      PostImage,
    },
  };
}
