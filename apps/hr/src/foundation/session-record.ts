// The session record kept under "Orv.MobileInfo", read back as the object that request bodies carry.
import { Keys, type MobileInfo } from './keys';
import { LoadViewState, SaveViewState } from './view-state';

/** The stored session record, or null when none is stored or the stored text is not a record. */
export function loadMobileInfo(): MobileInfo | null {
  const text = LoadViewState(Keys.MobileInfo);
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return typeof record === 'object' && record !== null ? (record as MobileInfo) : null;
  } catch {
    return null;
  }
}

/** Stores the session record with its members in their order (new ones at the end). */
export function saveMobileInfo(record: object): void {
  SaveViewState(Keys.MobileInfo, JSON.stringify(record));
}
