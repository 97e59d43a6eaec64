import type { UserData } from '../../../services/user-data';

/** The tenant's absent reasons from its help card; none when it has no card or the card no reasons. */
export function absentReasons(userData: UserData): string[] {
  const reasons = userData.tenant().cardInfo?.absentReason;
  return Array.isArray(reasons) ? reasons : [];
}
