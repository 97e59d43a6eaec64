// The page globals of the travel screen under their public names (`ExpenseModel`, `ImgData`, `ImagePath`,
// `guid`; the second generation also `scanImageData`, `scanImagePath`). Our modules read and write them through
// this one holder, so the page's scripts and ours always see the same record.
import { deviceName } from '../foundation/device';
import { emptyModel, guid, type ClaimGeneration, type ExpenseModel } from './model';

export interface ClaimGlobals {
  ExpenseModel: ExpenseModel;
  /** The receipt picture waiting to be stored with the line being edited (Base64 JPEG, no data-URL prefix). */
  ImgData: string | undefined;
  ImagePath: string | undefined;
  guid: () => string;
  scanImageData?: string;
  scanImagePath?: string;
}

let generation: ClaimGeneration = 'first';

/** Creates the screen file's globals; called once when the file loads. */
export function installClaimGlobals(kind: ClaimGeneration): void {
  generation = kind;
  const winCE = deviceName() === 'WinCE';
  const globals: ClaimGlobals = {
    ExpenseModel: emptyModel(),
    ImgData: undefined,
    ImagePath: undefined,
    guid: () => guid(winCE),
    ...(kind === 'second' ? { scanImageData: '', scanImagePath: '' } : {}),
  };
  Object.assign(window, globals);
}

export const claim = (): ClaimGlobals => window as unknown as ClaimGlobals;

export const claimGeneration = (): ClaimGeneration => generation;
