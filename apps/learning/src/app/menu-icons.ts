import { addIcons } from 'ionicons';
import {
  book,
  chatbubbles,
  chevronDown,
  chevronForward,
  folderOpen,
  home,
  notifications,
  people,
  person,
} from 'ionicons/icons';

// The icon set has plain calendars only; these add the check mark and the plus, cut out of its calendar.
const calendarTop =
  'M480 128a64 64 0 0 0-64-64h-16V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 368 48v16H144V48.45c0-8.61-6.62-16-15.23-16.43A16 16 0 0 0 112 48v16H96a64 64 0 0 0-64 64v12a4 4 0 0 0 4 4h440a4 4 0 0 0 4-4Z';
const calendarBody = 'M32 416a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V180a4 4 0 0 0-4-4H36a4 4 0 0 0-4 4Z';
const checkMark = 'M158 322l28-28 44 44 100-108 28 28-128 136Z';
const plus = 'M236 226h40v70h70v40h-70v70h-40v-70h-70v-40h70Z';

function calendarWith(mark: string): string {
  return (
    "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
    `<path fill-rule='evenodd' d='${calendarTop}${calendarBody}${mark}'/></svg>`
  );
}

/** Registers the icons of the side menu under the names its entries use. */
export function addMenuIcons(): void {
  addIcons({
    home,
    book,
    'calendar-check': calendarWith(checkMark),
    'calendar-plus': calendarWith(plus),
    'folder-open': folderOpen,
    people,
    notifications,
    chatbubbles,
    person,
    'chevron-down': chevronDown,
    'chevron-forward': chevronForward,
  });
}
