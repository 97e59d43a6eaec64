// Mandatory-field checks: before a screen sends anything it asks whether every mandatory control the user can see
// has a value. A hidden list element names the controls; each missing one becomes a line "<label> is Mandatory",
// all lines go into one message box, and the verdict comes back as `{IsValid, value}`.
import type { Generation } from './orv';

export interface MandatoryResult {
  IsValid: boolean;
  value: string;
}

/** What the checks need of the helper namespace they belong to. */
export interface CheckHost {
  HideLoadingBar(): void;
  alert(Message: unknown, Title?: string, Type?: string): void;
  GetMessage(key: string, fallback?: string): string | undefined;
  AlertType?: { Validation: string };
}

/** The page function that the extra-fields widget of server-delivered forms defines. */
type DynamicMandatory = () => MandatoryResult;

const MANDATORY = 'M';

function separator(generation: Generation): string {
  // The older message box shows plain text, the newer one takes a markup line break.
  return generation === 'older' ? ' \n' : ' <br/>';
}

function listedIds(list: Element | null | undefined): string[] {
  return list ? (list.textContent ?? '').split(',').map((id) => id.trim()) : [];
}

function isMarked(control: Element): boolean {
  return control.getAttribute('Orvvisibility') === MANDATORY;
}

function parentHidden(control: Element): boolean {
  const parent = control.parentElement;
  return parent !== null && getComputedStyle(parent).display === 'none';
}

function isEmpty(control: Element): boolean {
  return 'value' in control && (control as HTMLInputElement).value === '';
}

function isChoice(control: Element): control is HTMLInputElement {
  return control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio');
}

function groupUnchecked(control: HTMLInputElement): boolean {
  return !Array.from(document.getElementsByName(control.name)).some(
    (input) => input instanceof HTMLInputElement && input.checked,
  );
}

function lineFor(control: Element): string {
  const labelId = control.getAttribute('labelId') ?? '';
  const label = document.getElementById(labelId);
  if (!label) throw new Error(`The label "${labelId}" of the mandatory field "${control.id}" does not exist`);
  return `${(label.textContent ?? '').replace('*', '')} is Mandatory`;
}

function mergeExtraFields(result: MandatoryResult): void {
  const page = window as unknown as { DynamicField?: unknown; DynamicMandatory?: DynamicMandatory };
  if (page.DynamicField === undefined || typeof page.DynamicMandatory !== 'function') return;
  const extra = page.DynamicMandatory();
  if (!extra.IsValid) result.IsValid = false;
  if (extra.value) result.value += extra.value;
}

function check(
  host: CheckHost,
  generation: Generation,
  ids: () => string[],
  options: { groups: boolean; extraFields: boolean },
): MandatoryResult {
  const result: MandatoryResult = { IsValid: true, value: '' };
  const sep = separator(generation);
  try {
    for (const id of ids()) {
      const control = id ? document.getElementById(id) : null;
      if (!control) continue;
      if (options.groups && isChoice(control) && isMarked(control)) {
        if (groupUnchecked(control)) {
          result.IsValid = false;
          const line = lineFor(control);
          // A group listed through several of its buttons is named once.
          if (!result.value.includes(line)) result.value += line + sep;
        }
        continue;
      }
      if (parentHidden(control)) continue;
      if (isMarked(control) && isEmpty(control)) {
        result.value += lineFor(control) + sep;
        result.IsValid = false;
      }
    }
    if (options.extraFields) mergeExtraFields(result);
  } catch (ex) {
    host.HideLoadingBar();
    host.alert(ex instanceof Error ? ex.message : String(ex));
    return { IsValid: false, value: result.value };
  }
  host.HideLoadingBar();
  if (!result.IsValid) {
    if (generation === 'older') host.alert(result.value);
    else host.alert(result.value, host.GetMessage('V007984', 'Validation'), host.AlertType?.Validation ?? '');
  }
  return result;
}

/** Checks the screen's list "Mandatory_Check"; a screen without that list cannot be checked. */
export function checkMandatory(host: CheckHost, generation: Generation): MandatoryResult {
  return check(
    host,
    generation,
    () => {
      const list = document.getElementById('Mandatory_Check');
      if (!list) throw new Error('The list of mandatory fields "Mandatory_Check" does not exist');
      return listedIds(list);
    },
    // Both generations add the extra fields' own check on a page with an element "DynamicField".
    { groups: generation === 'newer', extraFields: true },
  );
}

/** Checks the list `MadatorySpanId` kept inside the page `PageId`; a missing page or list is an empty list. */
export function checkPageMandatory(
  host: CheckHost,
  generation: Generation,
  PageId: string,
  MadatorySpanId: string,
): MandatoryResult {
  return check(
    host,
    generation,
    () => {
      const page = document.getElementById(PageId);
      const inside = page ? Array.from(page.querySelectorAll('[id]')) : [];
      return listedIds(inside.find((element) => element.id === MadatorySpanId));
    },
    { groups: false, extraFields: false },
  );
}
