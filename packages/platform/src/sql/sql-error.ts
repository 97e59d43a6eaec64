// Errors in the web view's SQLError form: a code from the table below and a message that carries SQLite's own
// result code and text in brackets, e.g. "could not prepare statement (1 no such table: PDA_FORM_DETAILS)".

export const SqlErrorCode = {
  UNKNOWN_ERR: 0,
  DATABASE_ERR: 1,
  VERSION_ERR: 2,
  TOO_LARGE_ERR: 3,
  QUOTA_ERR: 4,
  SYNTAX_ERR: 5,
  CONSTRAINT_ERR: 6,
  TIMEOUT_ERR: 7,
} as const;

export class SqlError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

const SQLITE_READONLY = 8;
const SQLITE_FULL = 13;
const SQLITE_TOOBIG = 18;
const SQLITE_CONSTRAINT = 19;

/**
 * What the engines throw: SQLite's message and, for SQLite's own failures, its (extended) result code, as
 * `errcode` (sql.js) or `code` (wa-sqlite); or a bare text.
 */
interface SqliteFailure {
  message?: string;
  errcode?: number;
  code?: unknown;
}

function failureOf(ex: unknown): SqliteFailure {
  return typeof ex === 'object' && ex !== null ? (ex as SqliteFailure) : { message: String(ex) };
}

function resultCode(ex: unknown): number | undefined {
  const { errcode, code } = failureOf(ex);
  const found = errcode ?? code;
  return typeof found === 'number' ? found & 0xff : undefined;
}

function detail(ex: unknown): string {
  return `(${resultCode(ex) ?? 0} ${failureOf(ex).message})`;
}

export function prepareError(ex: unknown): SqlError {
  return new SqlError(SqlErrorCode.SYNTAX_ERR, `could not prepare statement ${detail(ex)}`);
}

export function bindError(ex: unknown): SqlError {
  return new SqlError(SqlErrorCode.SYNTAX_ERR, `could not bind value ${detail(ex)}`);
}

export function executeError(ex: unknown): SqlError {
  switch (resultCode(ex)) {
    case SQLITE_CONSTRAINT:
      return new SqlError(
        SqlErrorCode.CONSTRAINT_ERR,
        `could not execute statement due to a constraint failure ${detail(ex)}`,
      );
    case SQLITE_FULL:
      return new SqlError(
        SqlErrorCode.QUOTA_ERR,
        `there was not enough remaining storage space ${detail(ex)}`,
      );
    case SQLITE_TOOBIG:
      return new SqlError(SqlErrorCode.TOO_LARGE_ERR, `the data is too large ${detail(ex)}`);
    // A write inside a read transaction, which the web view refused as a statement it may not run.
    case SQLITE_READONLY:
      return new SqlError(SqlErrorCode.SYNTAX_ERR, `not authorized in a read transaction ${detail(ex)}`);
    default:
      return new SqlError(SqlErrorCode.DATABASE_ERR, `could not execute statement ${detail(ex)}`);
  }
}

export function unknownError(what: string, ex?: unknown): SqlError {
  const reason = ex === undefined ? '' : `: ${ex instanceof Error ? ex.message : String(ex)}`;
  return new SqlError(SqlErrorCode.UNKNOWN_ERR, `${what}${reason}`);
}
