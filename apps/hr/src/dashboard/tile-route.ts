// Where a tapped dashboard item leads, by the first matching row of the routing table: a chart form, a tile
// target (a screen of the package, or the service's "LoadHTMLFile.html" page), the attendance form, or nowhere.
// Targets come from the company's server, so one naming any other address is not followed.
import { isOwnScreen } from '../foundation/own-screens';
import type { TileItem } from './tile-item';
import { targetPage } from './tile-target';

const LEAVE_PLANNER_CHART = 'CHD_LEAVE_PLANER';
const EMPLOYEE_SUMMARY_CHART = 'CHD_EMP_SUMMARY';
const SERVICE_PAGE = '/LoadHTMLFile.html';

export type ItemRoute =
  | { kind: 'chart'; formId: string }
  | { kind: 'target'; target: string }
  | { kind: 'attendance' }
  | { kind: 'none' };

/** The route of an item; `serviceUrl` is the service address as requests use it (lower-cased, decoded). */
export function routeOf(item: TileItem, serviceUrl: string): ItemRoute {
  const { id, formId, redirectUrl } = item;
  if (id === 'LEAVEPLANNER') return { kind: 'chart', formId: LEAVE_PLANNER_CHART };
  if (formId === 'CD_EMP_SUMMARY' && id !== 'LATELOGIN')
    return { kind: 'chart', formId: EMPLOYEE_SUMMARY_CHART };
  if (id === 'LATELOGIN') {
    return { kind: 'target', target: `${redirectUrl}?type=${id}&Heading=${item.HeaderText}` };
  }
  if (redirectUrl !== '' && id !== 'LASTSIGNIN') {
    return redirectUrl.startsWith('/')
      ? { kind: 'target', target: serviceUrl + SERVICE_PAGE }
      : { kind: 'target', target: redirectUrl };
  }
  if (id === 'LASTSIGNIN' && redirectUrl !== '') return { kind: 'attendance' };
  return { kind: 'none' };
}

/** Whether a target may be opened: a screen of the package (relative to the host) or the service's page. */
export function isFollowable(target: string, serviceUrl: string): boolean {
  return target === serviceUrl + SERVICE_PAGE || isOwnScreen(targetPage(target));
}
