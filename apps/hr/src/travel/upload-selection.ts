// Which receipts an upload sends, and how. Each line's new or changed picture goes once: a line added with a
// picture, or one whose picture changed while it was open (`IsImageEdit` "Y"). What went is kept beside the
// record by line id, never posted with it. In the second generation a chosen file, once chosen, goes with every
// line that has not sent that very file yet; with none chosen a line's camera picture goes with its line.
import type { ClaimGeneration, ExpenseLine } from './model';

/** A form post of Base64 text, or the phone's file transfer of a picture file. */
export type UploadRoute = 'form' | 'file';

export interface PlannedUpload {
  line: ExpenseLine;
  route: UploadRoute;
  /** Base64 text for a form post, a file path for a file transfer. */
  payload: string;
}

export interface UploadContext {
  generation: ClaimGeneration;
  /** The device family ("Android", "ios" …). */
  family: string;
  /** The chosen file's Base64 text (second generation); empty while none is chosen. */
  chosen: string;
  /** The payload each line last sent, by `EXPENSEUNIQUEID`. */
  sent: ReadonlyMap<string, string>;
}

/** Stored lines say "no picture" with this text. */
const NO_PICTURE = '0x';

export function routeOf(generation: ClaimGeneration, family: string): UploadRoute {
  return generation === 'first' && (family === 'ios' || family === 'Blackberry') ? 'file' : 'form';
}

export function payloadOf(line: ExpenseLine, route: UploadRoute, chosen: string): string {
  if (chosen) return chosen;
  return (route === 'file' ? line.ImagePath : line.ImageData) ?? '';
}

export function receiptsToSend(lines: readonly ExpenseLine[], context: UploadContext): PlannedUpload[] {
  const route = routeOf(context.generation, context.family);
  const chosen = context.generation === 'second' ? context.chosen : '';
  return lines.flatMap((line) => {
    const payload = payloadOf(line, route, chosen);
    if (payload === '' || payload === NO_PICTURE) return [];
    const id = line.EXPENSEUNIQUEID;
    if (context.sent.get(id) === payload) return [];
    const due = chosen !== '' || !context.sent.has(id) || line.IsImageEdit === 'Y';
    return due ? [{ line, route, payload }] : [];
  });
}
