// The inbox's local database: the native shell hands over the messages that arrived since the inbox was last
// opened, and they are kept in the table NOTIFICATIONLIST until the employee deletes them.
import type { AndroidBridge } from '@tovrel/platform';
import type { SqlDatabase, SqlTransaction } from '@tovrel/platform/sql';

export interface StoredMessage {
  ID: number;
  date_time: string;
  msg_content: string;
  msg_header: string;
}

interface ShellMessage {
  strDateTime: unknown;
  strMessage: unknown;
  strHeader: unknown;
}

export async function openInbox(): Promise<SqlDatabase> {
  const { openDatabase } = await import('@tovrel/platform/sql');
  return openDatabase('Database', '1.0', 'Tovrel Notification', 200000);
}

function run(db: SqlDatabase, work: (tx: SqlTransaction) => void): Promise<void> {
  return new Promise((resolve, reject) => db.transaction(work, reject, resolve));
}

function shellMessages(shell: AndroidBridge | null): ShellMessage[] {
  const text = shell?.getMessagelist() ?? '';
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  return Array.isArray(list) ? (list as ShellMessage[]) : [];
}

/**
 * Moves the shell's new messages into the table (created when missing). The shell empties its list only once
 * the rows are written, so a failed write loses nothing.
 */
export async function takeShellMessages(db: SqlDatabase, shell: AndroidBridge | null): Promise<void> {
  let moved = 0;
  await run(db, (tx) => {
    tx.executeSql(
      'CREATE TABLE IF NOT EXISTS NOTIFICATIONLIST (ID INTEGER PRIMARY KEY AUTOINCREMENT, date_time TEXT, msg_content TEXT, msg_header TEXT)',
    );
    for (const message of shellMessages(shell)) {
      tx.executeSql('INSERT INTO NOTIFICATIONLIST (date_time, msg_content, msg_header) VALUES (?, ?, ?)', [
        String(message.strDateTime ?? ''),
        String(message.strMessage ?? ''),
        String(message.strHeader ?? ''),
      ]);
      moved += 1;
    }
  });
  if (moved > 0) shell?.ClerarMessagelist();
}

/** Every kept message, newest first. */
export async function storedMessages(db: SqlDatabase): Promise<StoredMessage[]> {
  const rows: StoredMessage[] = [];
  await run(db, (tx) =>
    tx.executeSql('SELECT * FROM NOTIFICATIONLIST ORDER BY datetime(date_time) DESC', [], (_tx, results) => {
      for (let index = 0; index < results.rows.length; index += 1) {
        rows.push(results.rows.item(index) as unknown as StoredMessage);
      }
    }),
  );
  return rows;
}

export function deleteMessage(db: SqlDatabase, id: number): Promise<void> {
  return run(db, (tx) => tx.executeSql('DELETE FROM NOTIFICATIONLIST WHERE ID = ?', [id]));
}

export function deleteAllMessages(db: SqlDatabase): Promise<void> {
  return run(db, (tx) => tx.executeSql('DELETE FROM NOTIFICATIONLIST'));
}
