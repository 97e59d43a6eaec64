// What the receipt handlers take, as the company's file handlers would: an upload for a line of a stored claim,
// a picture or a PDF of at most 5 MB, and a file only under a plain name of those kinds (a name with a folder
// in it, or of a program, is never written anywhere). Limits are in the simulators' README.
import { Refusal } from '../envelope';
import type { TravelFixture } from './travel-fixture';

export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
const KINDS: Record<string, string[]> = {
  '.jpg': ['image/jpeg'],
  '.jpeg': ['image/jpeg'],
  '.png': ['image/png'],
  '.pdf': ['application/pdf'],
};
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export interface ReceiptFile {
  name: string;
  type: string;
  size: number;
}

const tooLarge = () => new Refusal('The receipt is larger than 5 MB');

/** The line must be one of a claim the company stored. */
export function checkLine(records: TravelFixture, flowId: string): void {
  const known = Object.values(records.claims).some(
    (claim) =>
      Array.isArray(claim.grdExpenseDetails) &&
      (claim.grdExpenseDetails as Record<string, unknown>[]).some((line) => line.EXPENSEUNIQUEID === flowId),
  );
  if (!known) throw new Refusal('The upload names no line of a stored claim');
}

/** The form's Base64 text: empty for a line without a picture. */
export function checkReceiptText(image: string): void {
  if (image.length % 4 !== 0 || !BASE64.test(image)) throw new Refusal('The receipt is not Base64 text');
  if ((image.length / 4) * 3 > MAX_RECEIPT_BYTES + 2) throw tooLarge();
}

export function checkReceiptFile(file: ReceiptFile): void {
  const dot = file.name.lastIndexOf('.');
  const types = dot > 0 ? KINDS[file.name.slice(dot).toLowerCase()] : undefined;
  if (/[\\/]|^\.|\.\./.test(file.name) || !types)
    throw new Refusal('A receipt must be a .jpg, .jpeg, .png or .pdf file under a plain name');
  if (!types.includes(file.type.toLowerCase())) throw new Refusal('The receipt’s type does not fit its name');
  if (file.size > MAX_RECEIPT_BYTES) throw tooLarge();
}
