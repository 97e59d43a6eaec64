// Dates of the nomination rows as the older screens show a JSON date (DD-Mon-YYYY; YYYY-MM-DD on iOS); a row
// without one shows nothing.
import { jsonDateText } from '../foundation/dates';

export const shownDate = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? (jsonDateText(value, 'older') ?? '') : '';
