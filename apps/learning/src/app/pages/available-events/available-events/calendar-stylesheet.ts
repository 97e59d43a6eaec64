/** Where the build puts the calendar widget's style sheet, beside the app's index. */
const CALENDAR_SHEET = 'calendar.css';

let loaded: Promise<void> | undefined;

/**
 * Links the calendar widget's style sheet into the page once, and resolves when it has loaded (or failed to: the
 * calendar then still works, unstyled).
 */
export function loadCalendarStylesheet(document: Document): Promise<void> {
  loaded ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = CALENDAR_SHEET;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => resolve());
    document.head.append(link);
  });
  return loaded;
}
