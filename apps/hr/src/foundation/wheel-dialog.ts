// The date and time wheels in a modal dialog: one wheel each for day, capital month name and year, and for hours
// and minutes, as the kind asks. Ionic's wheel components are loaded the first time a dialog opens, so screens
// that never open one do not carry them. The dialog holds the keyboard while open: each wheel turns with the
// arrow keys, Escape cancels, and focus returns to the field that opened it.
import { holdFocus } from '@tovrel/platform/focus-hold';
import {
  CAPITAL_MONTHS,
  formInputDate,
  formInputDateTime,
  formTime,
  localFields,
  type DateFields,
} from './dates';
import './wheel-dialog.css';

export type PickerKind = 'date' | 'datetime' | 'time';

export interface WheelRequest {
  kind: PickerKind;
  /** Where the wheels stand when the dialog opens. */
  start: Date;
  /** Range of the date wheels; the wheels snap back into it. */
  min?: Date;
  max?: Date;
  minuteStep: number;
}

type Field = 'day' | 'month' | 'year' | 'hour' | 'minute';
type WheelState = Pick<DateFields, Field>;

const FIELDS_OF: Record<PickerKind, Field[]> = {
  date: ['day', 'month', 'year'],
  datetime: ['day', 'month', 'year', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

const LABELS: Record<Field, string> = {
  day: 'Day',
  month: 'Month',
  year: 'Year',
  hour: 'Hours',
  minute: 'Minutes',
};
const TITLES: Record<PickerKind, string> = { date: 'Date', datetime: 'Date and time', time: 'Time' };
const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

let components: Promise<void> | undefined;

function loadComponents(): Promise<void> {
  components ??= Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-picker.js'),
    import('@ionic/core/components/ion-picker-column.js'),
    import('@ionic/core/components/ion-picker-column-option.js'),
  ]).then(([core, picker, column, option]) => {
    core.initialize({ mode: 'md' });
    picker.defineCustomElement();
    column.defineCustomElement();
    option.defineCustomElement();
  });
  return components;
}

const two = (n: number): string => String(n).padStart(2, '0');
const daysIn = (year: number, month: number): number => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number, step = 1): number[] =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

function toDate(s: WheelState): Date {
  return new Date(s.year, s.month, s.day, s.hour, s.minute);
}

/** The options of a wheel; the day wheel always offers 31 days, those past the month's end disabled. */
function choices(field: Field, request: WheelRequest): Array<[number, string]> {
  switch (field) {
    case 'day':
      return range(1, 31).map((d) => [d, two(d)]);
    case 'month':
      return CAPITAL_MONTHS.map((name, m) => [m, name]);
    case 'year':
      return range(request.min?.getFullYear() ?? FIRST_YEAR, request.max?.getFullYear() ?? LAST_YEAR).map(
        (y) => [y, String(y)],
      );
    case 'hour':
      return range(0, 23).map((h) => [h, two(h)]);
    case 'minute':
      return range(0, 59, request.minuteStep).map((m) => [m, two(m)]);
  }
}

/** The state moved onto an existing day, onto the minute wheel's steps and into the range. */
function settle(state: WheelState, request: WheelRequest): WheelState {
  const step = request.minuteStep;
  const minute = Math.min(Math.round(state.minute / step) * step, 60 - step);
  let date = new Date(
    state.year,
    state.month,
    Math.min(state.day, daysIn(state.year, state.month)),
    state.hour,
    minute,
  );
  if (request.min && date < request.min) date = request.min;
  if (request.max && date > request.max) date = request.max;
  return localFields(date);
}

function valueText(kind: PickerKind, state: WheelState): string {
  const fields = { ...state, second: 0 };
  if (kind === 'time') return formTime(fields);
  return kind === 'date' ? formInputDate(fields) : formInputDateTime(fields);
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.addEventListener('click', onClick);
  return b;
}

/** Resolves once every wheel has drawn the slider that takes its focus; false when the wheels went first. */
function drawn(wheels: HTMLElement[]): Promise<boolean> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!wheels.every((wheel) => wheel.isConnected)) resolve(false);
      else if (wheels.every((wheel) => wheel.shadowRoot?.querySelector('[role="slider"]'))) resolve(true);
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** Shows the wheels; resolves with the chosen date and time, or undefined when the user cancels. */
export async function openWheels(request: WheelRequest): Promise<Date | undefined> {
  await loadComponents();
  const fields = FIELDS_OF[request.kind];
  let state = settle(localFields(request.start), request);

  const backdrop = document.createElement('div');
  backdrop.className = 'orv-wheels-backdrop';
  const dialog = document.createElement('div');
  dialog.className = 'orv-wheels';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', TITLES[request.kind]);
  const shown = document.createElement('div');
  shown.className = 'orv-wheels-value';
  shown.setAttribute('aria-live', 'polite');
  const picker = document.createElement('ion-picker');
  const columns = new Map<Field, HTMLIonPickerColumnElement>();

  const show = (): void => {
    const lastDay = daysIn(state.year, state.month);
    for (const [field, column] of columns) {
      if (field === 'day') {
        for (const option of column.children) {
          (option as HTMLIonPickerColumnOptionElement).disabled =
            Number(option.getAttribute('value')) > lastDay;
        }
      }
      const value = String(state[field]);
      if (column.value !== value) column.value = value;
    }
    shown.textContent = valueText(request.kind, state);
  };

  for (const field of fields) {
    const column = document.createElement('ion-picker-column');
    column.setAttribute('aria-label', LABELS[field]);
    column.dataset.field = field;
    for (const [value, label] of choices(field, request)) {
      const option = document.createElement('ion-picker-column-option');
      option.setAttribute('value', String(value));
      option.textContent = label;
      column.appendChild(option);
    }
    column.addEventListener('ionChange', (event) => {
      state = settle({ ...state, [field]: Number(event.detail.value) }, request);
      show();
    });
    columns.set(field, column);
    picker.appendChild(column);
  }
  show();

  return new Promise((resolve) => {
    let release = (): void => {};
    const close = (result: Date | undefined): void => {
      backdrop.remove();
      release();
      resolve(result);
    };
    const buttons = document.createElement('div');
    buttons.className = 'orv-wheels-buttons';
    buttons.append(
      button('Cancel', () => close(undefined)),
      button('Set', () => close(toDate(state))),
    );
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) close(undefined);
    });
    dialog.append(shown, picker, buttons);
    backdrop.appendChild(dialog);
    document.body.appendChild(backdrop);
    // The dialog takes focus once the wheels are drawn, so that the first wheel, not a button, has it.
    void drawn(Array.from(columns.values())).then((shown) => {
      if (shown) release = holdFocus(dialog, { onEscape: () => close(undefined) });
    });
  });
}
