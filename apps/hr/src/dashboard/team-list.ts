// The team lists "Dashboard/TeamMIS.html": one list of people behind a team or attendance tile, by the tile's
// list type. The server decides who is listed; the type decides the title, the filter box, the location
// dividers and how an entry reads: a name line that opens the card (or a plain one, or none) over a second line.
import { Keys } from '../foundation/keys';
import type { OrvNamespace } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { LoadViewState } from '../foundation/view-state';
import { request } from '../foundation/web-request';
import { addListFilter } from '../kit/list-filter';
import { requireElement } from '../kit/lookup';
import { detailLine, nameLine, personEntry, textOf, withDividers } from './people-list';
import { replyRows } from './reply-rows';
import { storedTargetValues } from './tile-target';

const SERVICE = '/Dashboard/LoadDashboard.asmx/getTeamList';

interface ListType {
  title?: { key: string; text: string };
  search: boolean;
  grouped: boolean;
  name: 'tappable' | 'plain' | 'none';
}

const listed = (key: string, text: string): ListType => ({
  title: { key, text },
  search: true,
  grouped: true,
  name: 'tappable',
});

const TYPES: Record<string, ListType> = {
  ABSENTCOUNT: {
    title: { key: 'DSBD_MOB1_hdrAbsent', text: 'Absent' },
    search: false,
    grouped: false,
    name: 'none',
  },
  SELFLATE: {
    title: { key: 'DSBD_MOB1_hdrLate', text: 'Late Details' },
    search: false,
    grouped: false,
    name: 'plain',
  },
  LASTSIGNIN: { search: false, grouped: false, name: 'tappable' },
  LATELOGIN: listed('DSBD_MOB1_hdrSignIn', 'Team Late'),
  LEAVEPLANNER: listed('DSBD_MOB1_hdrLvplnr', 'Leave Planner'),
  Present: listed('ATT_ACAL_PRESENT', 'Present'),
  Leave: listed('ATT_ACAL_LEAVE', 'Leave'),
  Travel: listed('TISH_WKTS_C_TRAVEL', 'Travel'),
  Absent: listed('ATT_ACAL_ABSENT', 'Absent'),
  'Travel Details': listed('TL_TREQ_TABDDETAIL', 'Travel Details'),
};

/** A type the screen does not know: a grouped, searchable list of tappable names without a title. */
const OTHER: ListType = { search: true, grouped: true, name: 'tappable' };

export const listTypeOf = (type: string): ListType => (Object.hasOwn(TYPES, type) ? TYPES[type] : OTHER);

export interface TeamRow {
  Location?: unknown;
  EmpName?: unknown;
  EmpId?: unknown;
  Designation?: unknown;
}

/** The title's extension from the first row, for the employee's own absences and late days. */
export function titleExtension(type: string, rows: TeamRow[]): string {
  const [first] = rows;
  if (!first) return '';
  if (type === 'ABSENTCOUNT') return ` : ${textOf(first.EmpName)}-${textOf(first.EmpId).trim()}`;
  if (type === 'SELFLATE') return ` : ${textOf(first.EmpId).trim()}`;
  return '';
}

export const PLANNER_COLOURS = { I: '#f09502', A: '#059b1e' } as const;

/**
 * The leave planner's second line: the status letter after the first "#" (the first character when there is
 * none) colours the text less its last two characters; another letter shows no line.
 */
export function plannerLine(designation: string): { text: string; colour: string } | undefined {
  const at = designation.indexOf('#');
  const status = at < 0 ? designation.charAt(0) : designation.charAt(at + 1);
  if (status !== 'I' && status !== 'A') return undefined;
  return { text: designation.slice(0, -2), colour: PLANNER_COLOURS[status] };
}

function secondLine(type: string, designation: string): HTMLElement[] {
  if (type !== 'LEAVEPLANNER') return [detailLine(designation)];
  const planned = plannerLine(designation);
  if (!planned) return [];
  const line = detailLine(planned.text);
  line.style.color = planned.colour;
  return [line];
}

function entryOf(type: string, kind: ListType, row: TeamRow): HTMLLIElement {
  const name = textOf(row.EmpName);
  const lines: HTMLElement[] = [];
  if (kind.name === 'tappable') lines.push(nameLine(name, textOf(row.EmpId)));
  if (kind.name === 'plain') {
    const plain = document.createElement('p');
    plain.className = 'people-plain';
    plain.textContent = name;
    lines.push(plain);
  }
  return personEntry(...lines, ...secondLine(type, textOf(row.Designation)));
}

/** The screen's start: the type's title and filter box, then the server's list. */
export async function loadDashboard(orv: OrvNamespace, filter: HTMLInputElement): Promise<void> {
  orv.ShowLoadingBar();
  try {
    orv.BackButton();
    const [type = ''] = storedTargetValues();
    const kind = listTypeOf(type);
    filter.hidden = !kind.search;
    const caption = requireElement('DivHeader');
    caption.textContent = kind.title ? (orv.GetText(kind.title.key, kind.title.text) ?? '') : '';
    const reply = await request(SERVICE, {
      MobileInfo: loadMobileInfo(),
      FormId: LoadViewState(Keys.FormId) ?? '',
      XColumn: type,
      ParColumn: '',
    });
    const rows = replyRows<TeamRow>(reply) ?? [];
    caption.textContent += titleExtension(type, rows);
    const entry = (row: TeamRow) => entryOf(type, kind, row);
    const entries = kind.grouped ? withDividers(rows, (row) => textOf(row.Location), entry) : rows.map(entry);
    requireElement('cList').append(...entries);
  } catch (ex) {
    orv.HandelException(ex);
  } finally {
    orv.HideLoadingBar();
  }
}

/** The filter box above the list. */
export const teamFilter = (): HTMLInputElement => addListFilter(requireElement('cList'));
