// What the apps sent, kept for the tests to read back, and faults queued for the next call of a path. The log is
// bounded (the demo runs for hours): the last requests only, each body cut to a size a test ever looks at.

/** How many requests a log keeps: the oldest go first. */
export const MAX_RECORDED = 500;
/** How much of a body a log keeps, in characters. */
export const MAX_BODY_CHARS = 64 * 1024;

/** Adds `item` to a request log, dropping the oldest entries beyond its bound. */
export function keepRecent<T>(log: T[], item: T): void {
  log.push(item);
  if (log.length > MAX_RECORDED) log.splice(0, log.length - MAX_RECORDED);
}

/** A body as a log keeps it: whole when it fits, else the text of its first part. */
export function keptBody(rawBody: string, body: unknown): { rawBody: string; body: unknown } {
  if (rawBody.length <= MAX_BODY_CHARS) return { rawBody, body };
  const cut = rawBody.slice(0, MAX_BODY_CHARS);
  return { rawBody: cut, body: cut };
}

export interface RecordedRequest {
  server: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  at: number;
  /** HR requests: the staff id the session record acts for (deciphered), null for nobody. */
  actingFor?: string | null;
}

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  /** The request is carried out, then the connection drops before the answer: the sender cannot tell. */
  | { kind: 'dropReply' }
  | { kind: 'expired' }
  | { kind: 'unreadable' }
  | { kind: 'invalid'; message: string };

export function isHttpStatus(status: number): boolean {
  return Number.isInteger(status) && status >= 100 && status <= 599;
}

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault[]>();

  record(request: RecordedRequest): void {
    keepRecent(this.requests, { ...request, ...keptBody(request.rawBody, request.body) });
  }

  /** Queues a fault; a status fault outside 100–599 is refused, as no server could answer it. */
  queueFault(path: string, fault: Fault): void {
    if (fault.kind === 'status' && !isHttpStatus(fault.status)) {
      throw new RangeError(`A fault status must be a whole number from 100 to 599, not ${fault.status}`);
    }
    const key = path.toLowerCase();
    this.faults.set(key, [...(this.faults.get(key) ?? []), fault]);
  }

  /** The next fault queued for `path`, taken off the queue. */
  takeFault(path: string): Fault | undefined {
    const key = path.toLowerCase();
    const queue = this.faults.get(key);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.faults.delete(key);
    return fault;
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
  }
}
