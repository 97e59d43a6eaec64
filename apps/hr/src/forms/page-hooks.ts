// Page functions that a screen or a server-delivered form defines and the shared form code calls when present:
// each is looked up at the moment it is needed, since a form's script may set or replace it at any time.

export interface PageHooks {
  /** The form host's employee-summary page (the header's summary icon calls it). */
  onEmpSummary?: () => void;
  /** Set by a form that supports acting for an employee; the employee-summary picker calls it after a pick. */
  RefreshEmpSummary?: unknown;
  /** The home screen's group opening. */
  LoadMenu?: (link: HTMLElement) => void;
  /** Floating labels of the newer screen generation. */
  float_lbl?: () => void;
  /** The employee-summary search of the summary page. */
  getSearchButtonDLUPSUMM_29_02_2016?: (inputId: string, pageId: string) => void;
}

export const pageHooks = window as unknown as PageHooks;
