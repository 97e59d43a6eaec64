// The date-and-time scroller attached to a read-only text input: a tap, Enter or Space opens the wheels, "Set"
// writes the input in the input forms (05-MAR-2016, 05-MAR-2016 19:37, 19:37) and raises its change event.
import { onActivate } from '../kit/activation';
import { formInputDate, formInputDateTime, formTime, localFields, parseScreenDate } from './dates';
import { openWheels, type PickerKind, type WheelRequest } from './wheel-dialog';

interface Scroller {
  kind: PickerKind;
  /** Where the wheels were moved without writing the input, and the input's value at that moment. */
  position?: { date: Date; inputValue: string };
  detach(): void;
}

const scrollers = new WeakMap<HTMLInputElement, Scroller>();
let dialogOpen = false;

// The date wheels stop at these instants of the phone's own time.
const FIRST = (): Date => new Date(1930, 0, 26, 8, 35);
const LAST = (): Date => new Date(2100, 0, 26, 8, 35);
const MIDNIGHT_1900 = (): Date => new Date(1900, 0, 1, 0, 0, 0);

function settings(kind: PickerKind, start: Date): WheelRequest {
  if (kind === 'time') return { kind, start, minuteStep: 1 };
  return { kind, start, min: FIRST(), max: LAST(), minuteStep: 5 };
}

export function inputFormOf(kind: PickerKind, date: Date): string {
  const fields = localFields(date);
  if (kind === 'time') return formTime(fields);
  return kind === 'date' ? formInputDate(fields) : formInputDateTime(fields);
}

function parseInput(kind: PickerKind, value: string): Date | undefined {
  if (kind !== 'time') return parseScreenDate(value);
  const time = /^(\d{2}):(\d{2})$/.exec(value);
  if (!time) return undefined;
  const today = new Date();
  today.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return today;
}

function startOf(input: HTMLInputElement, scroller: Scroller): Date {
  if (input.value === '00:00') return MIDNIGHT_1900();
  if (scroller.position && scroller.position.inputValue === input.value) return scroller.position.date;
  return parseInput(scroller.kind, input.value) ?? new Date();
}

/** The screen's header and footer bars stop following the scroll while the wheels show. */
function unpinBars(): () => void {
  const bars = Array.from(
    document.querySelectorAll<HTMLElement>('[data-role="header"], [data-role="footer"]'),
  );
  const before = bars.map((bar) => bar.style.position);
  bars.forEach((bar) => (bar.style.position = 'relative'));
  return () => bars.forEach((bar, i) => (bar.style.position = before[i]));
}

async function open(input: HTMLInputElement, scroller: Scroller): Promise<void> {
  if (dialogOpen) return;
  dialogOpen = true;
  const pinAgain = unpinBars();
  try {
    const picked = await openWheels(settings(scroller.kind, startOf(input, scroller)));
    if (!picked) return;
    input.value = inputFormOf(scroller.kind, picked);
    scroller.position = { date: picked, inputValue: input.value };
    input.dispatchEvent(new Event('change', { bubbles: true }));
  } finally {
    pinAgain();
    dialogOpen = false;
  }
}

/** Gives the input a new scroller of `kind`, taking off the one it carried. */
export function attachScroller(input: HTMLInputElement, kind: PickerKind): void {
  scrollers.get(input)?.detach();
  input.setAttribute('aria-haspopup', 'dialog');
  const scroller: Scroller = {
    kind,
    detach: onActivate(input, () => void open(input, scroller)),
  };
  scrollers.set(input, scroller);
}

/** Moves the input's wheels to `date` without writing the input; an input without a scroller is left alone. */
export function moveScroller(input: HTMLInputElement, date: Date): void {
  const scroller = scrollers.get(input);
  if (scroller) scroller.position = { date, inputValue: input.value };
}
