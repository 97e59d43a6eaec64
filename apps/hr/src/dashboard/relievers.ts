// The reliever lists "EmployeeSeparation/Reliever_Detail.html": people leaving or joining, pending
// resignations, quarter comparisons, acquisitions and unfilled vacancies, by the tapped tile's type. The
// attrition comparison is a chart: that type hands over to the chart screen instead.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { SaveViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { requireElement } from '../kit/lookup';
import { detailLine, nameLine, personEntry, textOf, withDividers } from './people-list';
import { replyRows } from './reply-rows';
import { storedTargetValues } from './tile-target';

const SERVICE = '/EmployeeSeparation/EmployeeSeparation.asmx/GetResigneeListDetails';
const COMPARISON = 'CURPREVRELIEVING';
const COMPARISON_CHART = 'CHD_ATTR_COMPARE';
const CHART_SCREEN = '../Chart.html';
const VACANCIES = 'UNFILLED_VACANC';

const TITLES: Record<string, { key: string; text: string }> = {
  TODAY_RELIEVING: { key: 'DSBD_MOB1_hdrRlvers', text: 'Relievers Today' },
  TODAY_NOTICE: { key: 'DSBD_MOB1_hdrNtcprd', text: 'Relievers in Notice Period' },
  NEXT7_RELIEVING: { key: 'DSBD_MOB1_hdrRlv7ds', text: 'Relievers in next 7 days' },
  NEXT7_JOINING: { key: 'DSBD_MOB1_hdrJnr7ds', text: 'Joiners in next 7 days' },
  APP_PEND_RELIEV: { key: 'DSBD_MOB1_hdrpndrsg', text: 'Pending Resignations' },
  QUARTER_JOINING: { key: 'DSBD_MOB1_hdrJnrcom', text: 'Joiners Comparision' },
  QUARTER_RELIEVIN: { key: 'DSBD_MOB1_hdrRlvcom', text: 'Relievers Comparision' },
  [COMPARISON]: { key: 'DSBD_MOB1_hdrAttrit', text: 'Attrition Comparision' },
  [VACANCIES]: { key: 'DSBD_MOB1_hdrunfill', text: 'Unfilled Vacancies' },
  VACFILLDAYS: { key: 'DSBD_MOB1_hdrEmpAqs', text: 'Employee Acquisition' },
};

interface RelieverRow {
  Location?: unknown;
  Name?: unknown;
  EmpId?: unknown;
  Data?: unknown;
}

function entryOf(type: string, row: RelieverRow): HTMLLIElement {
  const detail = detailLine(textOf(row.Data));
  if (type === VACANCIES) return personEntry(detail);
  return personEntry(nameLine(textOf(row.Name), textOf(row.EmpId)), detail);
}

/** The screen's start: the tile type's title, then its list or the hand-over to the chart. */
export async function loadDashboard(orv: OrvNamespace): Promise<void> {
  orv.ShowLoadingBar();
  let handedOver = false;
  try {
    orv.BackButton();
    const [type = ''] = storedTargetValues();
    const title = Object.hasOwn(TITLES, type) ? TITLES[type] : undefined;
    requireElement('DivHeader').textContent = title ? (orv.GetText(title.key, title.text) ?? '') : '';
    if (type === COMPARISON) {
      // This screen gives way to the chart, so that the way back from the chart leads to the dashboard.
      handedOver = true;
      SaveViewState(Keys.FormId, COMPARISON_CHART);
      location.replace(CHART_SCREEN);
      return;
    }
    const rows =
      replyRows<RelieverRow>(await request(SERVICE, { MobileInfo: loadMobileInfo(), Form_Id: type })) ?? [];
    const entries = withDividers(
      rows,
      (row) => textOf(row.Location),
      (row) => entryOf(type, row),
      [''],
    );
    requireElement('cList').append(...entries);
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    // The busy indicator stays up until the chart screen takes over.
    if (!handedOver) orv.HideLoadingBar();
  }
}
