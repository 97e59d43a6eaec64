// Which parts of the enrolment screen's main page show at each stage of the sign-up. A stage that leaves a part
// as it was names no value for it.
import { element, setShown } from './elements';

export type Stage =
  | 'start'
  | 'companyAccepted'
  | 'deviceRegistered'
  | 'newDeviceRequested'
  | 'replacementRequested'
  | 'awaitingPins'
  | 'signedUp';

type Part = 'employee' | 'signupButton' | 'saveRow' | 'replacement' | 'pins';

const PART_IDS: Record<Part, string> = {
  employee: 'EmpDetail',
  signupButton: 'SignupRow',
  saveRow: 'SaveRow',
  replacement: 'ReplaceDevice',
  pins: 'PinDetail',
};

const SHOWN: Record<Stage, Partial<Record<Part, boolean>>> = {
  start: { employee: false, saveRow: false, replacement: false, pins: false },
  companyAccepted: { employee: true, signupButton: true, saveRow: false, replacement: false, pins: false },
  deviceRegistered: { employee: false, saveRow: false, replacement: true, pins: false },
  newDeviceRequested: { employee: true, signupButton: false, saveRow: false, replacement: false, pins: true },
  replacementRequested: {
    employee: true,
    signupButton: false,
    saveRow: false,
    replacement: false,
    pins: true,
  },
  awaitingPins: { employee: true, signupButton: false, saveRow: false, replacement: false, pins: true },
  signedUp: { employee: true, signupButton: false, saveRow: true, replacement: false, pins: false },
};

export function showStage(stage: Stage): void {
  for (const [part, shown] of Object.entries(SHOWN[stage]) as [Part, boolean][]) {
    setShown(element(PART_IDS[part]), shown);
  }
}
