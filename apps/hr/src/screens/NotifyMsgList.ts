// The notification inbox: the push messages the phone has received, grouped by day, newest first; each can be
// deleted, or all at once. Every opening first moves the native shell's new messages into the local database.
import { onDeviceReady, platform } from '@tovrel/platform';
import type { SqlDatabase } from '@tovrel/platform/sql';
import { installGlobals } from '../globals';
import { startPages } from '../kit/pages';
import {
  deleteAllMessages,
  deleteMessage,
  openInbox,
  storedMessages,
  takeShellMessages,
  type StoredMessage,
} from '../inbox/message-store';
import { compareDate, Gettime, messageText } from '../inbox/message-text';

/**
 * Loads the inbox in a fixed order: open the database, take over the shell's messages, read the
 * table, draw the list. The one open database is handed from step to step and on to the delete
 * buttons. Deletions change the table first and the list only after that has succeeded, so a
 * failed one leaves the screen as it was.
 */
const orv = installGlobals('older');
const LOAD_DELAY_MS = 100;

const list = () => document.getElementById('msgList') as HTMLUListElement;

function sqlFailure(error: unknown): string {
  // Prefers the error's code and falls back to the error itself: a code of 5 gives "Error
  // processing SQL: 5", and a null error ends in "null".
  return `Error processing SQL: ${String((error as { code?: unknown } | null)?.code ?? error)}`;
}

/** A failed load. */
function errorCB(error: unknown): void {
  console.log(sqlFailure(error));
}

/** A failed deletion. */
function DerrorCB(error: unknown): void {
  console.log(sqlFailure(error));
}

function showEmptiness(): void {
  // Day headings count as children too, so a heading left without messages would keep the notice
  // hidden.
  (document.getElementById('noMessages') as HTMLElement).hidden = list().childElementCount > 0;
}

function headingItem(heading: string): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'day-heading';
  // The same heading is stored on the day's messages, which lets onDeleteitem find what belongs
  // together.
  item.dataset.heading = heading;
  item.textContent = heading;
  return item;
}

async function onDeleteitem(
  db: SqlDatabase,
  item: HTMLLIElement,
  id: number,
  heading: string,
): Promise<void> {
  try {
    await deleteMessage(db, id);
  } catch (ex) {
    DerrorCB(ex);
    return;
  }
  item.remove();
  // Looks for messages left under the same day. With two of them, the first deletion finds one and
  // keeps the heading; the second finds none and removes it.
  const others = list().querySelectorAll(`li.message[data-heading="${CSS.escape(heading)}"]`);
  if (others.length === 0)
    list()
      .querySelector(`li.day-heading[data-heading="${CSS.escape(heading)}"]`)
      ?.remove();
  showEmptiness();
}

function messageItem(db: SqlDatabase, row: StoredMessage, heading: string): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'message';
  item.dataset.heading = heading;
  const text = document.createElement('span');
  text.className = 'message-text';
  text.textContent = messageText(String(row.msg_content ?? ''));
  const time = document.createElement('span');
  time.className = 'message-time';
  time.textContent = Gettime(String(row.date_time ?? ''));
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'message-delete icon-button';
  remove.setAttribute('aria-label', 'Delete');
  remove.dataset.id = String(row.ID);
  remove.addEventListener('click', () => void onDeleteitem(db, item, Number(row.ID), heading));
  item.append(text, time, remove);
  return item;
}

function querySuccess(db: SqlDatabase, rows: StoredMessage[]): void {
  const items: HTMLLIElement[] = [];
  let previous: string | undefined;
  for (const row of rows) {
    const heading = compareDate(String(row.date_time ?? ''));
    // A heading is added only where it differs from the row before, so the rows must arrive sorted
    // by time. Two rows of one day and one of another give five items: two headings and three
    // messages.
    if (heading !== previous) items.push(headingItem(heading));
    previous = heading;
    items.push(messageItem(db, row, heading));
  }
  // The finished items replace the old list in one step, and no rows at all leave it empty.
  list().replaceChildren(...items);
  showEmptiness();
}

async function onClearall(db: SqlDatabase): Promise<void> {
  try {
    await deleteAllMessages(db);
  } catch (ex) {
    DerrorCB(ex);
    return;
  }
  list().replaceChildren();
  showEmptiness();
}

/** The first transaction: the shell's new messages into the table. */
function populateDB(db: SqlDatabase): Promise<void> {
  return takeShellMessages(db, platform().nativeShell.android());
}

/** The second transaction: every kept message, newest first. */
function queryDB(db: SqlDatabase): Promise<StoredMessage[]> {
  return storedMessages(db);
}

/** Once the shell's messages are in, the list is read and shown. */
async function successCB(db: SqlDatabase): Promise<void> {
  querySuccess(db, await queryDB(db));
}

async function load(): Promise<void> {
  let db: SqlDatabase;
  try {
    db = await openInbox();
    // Has to finish before the read, or the messages just received would be absent from the list.
    await populateDB(db);
    await successCB(db);
  } catch (ex) {
    errorCB(ex);
    return;
  } finally {
    // Runs after a failure too, in spite of the return in the catch.
    orv.HideLoadingBar();
  }
  // Wired only after a successful load, because clearing needs the open database.
  document.getElementById('clearAll')?.addEventListener('click', () => void onClearall(db));
}

function onPageReady(): void {
  document.getElementById('inboxBack')?.addEventListener('click', () => history.back());
  startPages();
  orv.ShowLoadingBar();
  setTimeout(() => void load(), LOAD_DELAY_MS);
}

onDeviceReady(onPageReady);
