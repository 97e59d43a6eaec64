// A stand-in for the web view's XMLHttpRequest in unit tests: answers as told and keeps what was sent.
import { useXhrFactory, type ServiceReply, type Xhr } from './web-request';

export type Answer =
  | { status: number; statusText?: string; body?: string }
  /** No connection: a waiting send throws the browser's NetworkError, an asynchronous one ends with status 0. */
  | { connect: 'fails' }
  | { sendThrows: unknown }
  /** The page goes while the request is in flight. */
  | { cutOff: true };

export class FakeXhr implements Xhr {
  static answer: Answer = { status: 200, body: envelope({}) };
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  async = true;
  headers: Record<string, string> = {};
  body: string | undefined;
  status = 0;
  statusText = '';
  responseText = '';
  private readonly done: (() => void)[] = [];

  open(method: string, url: string, async: boolean): void {
    Object.assign(this, { method, url, async });
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  addEventListener(_type: 'loadend', listener: () => void): void {
    this.done.push(listener);
  }
  send(body?: string): void {
    this.body = body;
    FakeXhr.sent.push(this);
    const answer = FakeXhr.answer;
    if ('sendThrows' in answer) throw answer.sendThrows;
    if ('connect' in answer && !this.async) throw new DOMException('Failed to execute send', 'NetworkError');
    const finish = () => {
      if ('status' in answer) {
        this.status = answer.status;
        this.statusText = answer.statusText ?? '';
        this.responseText = answer.body ?? '';
      }
    };
    if (!this.async) return finish();
    setTimeout(() => {
      if ('cutOff' in answer) window.dispatchEvent(new Event('pagehide'));
      finish();
      this.done.forEach((listener) => listener());
    }, 0);
  }
}

/** The reply body `{d: "<inner JSON>"}` of a valid envelope with the given members changed. */
export function envelope(inner: Partial<ServiceReply>): string {
  return JSON.stringify({
    d: JSON.stringify({ IsValid: true, ErrorMessage: null, ValidationMessages: [], Data: [], ...inner }),
  });
}

/** Puts the stand-in in place with a fresh record of what was sent. */
export function useFakeXhr(answer: Answer = { status: 200, body: envelope({}) }): void {
  FakeXhr.sent = [];
  FakeXhr.answer = answer;
  useXhrFactory(() => new FakeXhr());
}
