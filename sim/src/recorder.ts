// What the apps sent, kept for the tests to read back, and faults queued for the next call of a path.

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
  | { kind: 'expired' }
  | { kind: 'unreadable' }
  | { kind: 'invalid'; message: string };

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault[]>();

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  queueFault(path: string, fault: Fault): void {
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
