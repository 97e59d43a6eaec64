// The request object of the HR app: posts a JSON body to a web-service method under the company's service
// address, unwraps the reply envelope and itself reports every failure (transport, HTTP status, server error
// message, end of session), so that a caller only ever meets a usable reply: the envelope, or the bare text a few
// services answer instead. Server-delivered scripts use the waiting form and its return value; our own screens use
// the promise form, which handles replies the same way and takes envelopes only.
import { requestSent } from '../kit/tap-hold';
import { AsyncExitApp } from './leave-app';
import { Keys } from './keys';
import { pageOrv } from './page-orv';
import { isPageLeaving } from './page-leaving';
import { askSessionEnd } from './session-end';
import { LoadViewState } from './view-state';

/** The inner reply of every HR web service. */
export interface ServiceReply {
  IsValid: boolean;
  ErrorMessage: string | null;
  ValidationMessages: string[];
  Data: unknown[];
}

/** What a service answers once unwrapped: as a rule the envelope; a few answer a bare text, such as a flag "Y". */
export type Unwrapped = ServiceReply | string;

/** Called with a usable reply; the caller names what its service answers, as a rule the envelope. */
export type ReplyCallback<R extends Unwrapped = ServiceReply> = (reply: R, status: '') => void;

/** What the request object needs of the web view's XMLHttpRequest; unit tests put a stand-in in its place. */
export interface Xhr {
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
  addEventListener(type: 'loadend', listener: () => void): void;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
}

const newXhr = (): Xhr => new XMLHttpRequest();
let createXhr: () => Xhr = newXhr;

/** Puts another transport in place; without an argument the web view's own request object serves again. */
export function useXhrFactory(factory?: () => Xhr): void {
  createXhr = factory ?? newXhr;
}

const SESSION_EXPIRED = 'Session invalid/Expired';
/** The error code of the legacy transport's network error. */
const NETWORK_ERROR_CODE = 101;
/** The code of the web view's NetworkError (DOMException.NETWORK_ERR). */
const CANNOT_CONNECT_CODE = 19;
/** What a request that could not connect fails with (a coded failure, like a waiting send that throws). */
const connectFailure = (): DOMException => new DOMException('The request could not connect', 'NetworkError');

function message(code: string, fallback: string): string {
  return pageOrv().GetMessage(code, fallback) ?? fallback;
}

function localDateTime(): string {
  return new Date().toLocaleString();
}

/** The stored service address, lower-cased and URI-decoded; a missing one is a failure without a code. */
export function serviceUrl(): string {
  const stored = LoadViewState(Keys.ServiceUrl);
  if (stored === null || stored === '' || stored === 'null' || stored === 'undefined') {
    throw new Error('No service address is stored');
  }
  return decodeURI(stored.toLowerCase());
}

/** The legacy error code of a failure; the web view's NetworkError (no connection) always counts as coded. */
function errorCode(ex: unknown): number | undefined {
  const code = (ex as { code?: unknown } | null)?.code;
  if (typeof code === 'number' && code !== 0) return code;
  return ex instanceof DOMException && ex.name === 'NetworkError' ? CANNOT_CONNECT_CODE : undefined;
}

function reportSendFailure(ex: unknown): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  const code = errorCode(ex);
  if (code === NETWORK_ERROR_CODE) {
    orv.alert('Network connection available but unable to reach internet.');
  } else if (code !== undefined) {
    if (orv.CheckInternetConnection() === true)
      orv.alert('Unable to connect. Try after somtime', 'Tovrel', 'E');
  } else {
    orv.alert('Connection Timed Out.');
  }
}

function reportStatus(text: string): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  orv.alert(text, 'Tovrel', 'E');
}

function reportUnhandledStatus(xhr: Xhr): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  if (orv.CheckInternetConnection() !== true) return;
  const unhandled = message('W002055', 'Unhandled Request');
  let text: string;
  try {
    text = `${unhandled}:${xhr.status}--${xhr.statusText} on ${localDateTime()}`;
  } catch {
    text = `${unhandled}:${xhr.status}`;
  }
  orv.alert(text, 'Tovrel', 'E');
}

function showServerError(errorMessage: string, path: string): void {
  const orv = pageOrv();
  orv.HideLoadingBar();
  const expired = String(errorMessage).trim() === SESSION_EXPIRED;
  const show = () => orv.alert(errorMessage, message('V004824', 'Error'), orv.AlertType?.Error ?? '');
  if (path.includes('SignupWithDOB')) {
    show();
    if (expired) AsyncExitApp();
  } else if (expired) {
    // The session is over whatever the answer: the app leaves on either button.
    askSessionEnd(() => orv.confirm(message('V004824', SESSION_EXPIRED), 'Confirm', 'I', AsyncExitApp));
  } else {
    show();
  }
}

/** The inner value of the reply's `d`: an envelope, or a bare text where the caller takes one. */
function unwrap(text: string, bareText: boolean): Unwrapped {
  const outer = JSON.parse(text) as { d: string };
  const inner: unknown = JSON.parse(outer.d);
  if (bareText && typeof inner === 'string') return inner;
  if (typeof inner !== 'object' || inner === null) throw new TypeError('The reply carries no envelope');
  return inner as ServiceReply;
}

/** How a request is answered: whether a bare text reaches the caller, and the caller's handler. */
interface Answering {
  bareText: boolean;
  callback?: ReplyCallback<Unwrapped>;
}

/** The reply for the caller, null after a server error it showed, undefined when the reply was unreadable. */
function readReply(xhr: Xhr, path: string, answering: Answering): Unwrapped | null | undefined {
  let reply: Unwrapped;
  try {
    reply = unwrap(xhr.responseText, answering.bareText);
  } catch {
    // The parser's trace and the full address mean nothing to the user and tell an onlooker about the app and
    // the company's server (the parser quotes the reply): the user learns only that the reply could not be used.
    pageOrv().alert(message('E001230', 'Service unable to Process the Request'), 'Tovrel', 'E');
    return undefined;
  }
  try {
    if (typeof reply === 'object' && reply.IsValid === false && reply.ErrorMessage != null) {
      showServerError(reply.ErrorMessage, path);
      return null;
    }
    answering.callback?.(reply, '');
    return reply;
  } catch (ex) {
    // A handler of ours that failed says what it could not do, without its trace or the service's address.
    pageOrv().alert(ex instanceof Error ? ex.message : String(ex), 'Tovrel', 'E');
    return undefined;
  }
}

function complete(xhr: Xhr, path: string, answering: Answering): Unwrapped | null | undefined {
  switch (xhr.status) {
    case 200:
      return readReply(xhr, path, answering);
    case 0:
      // Cut off because the page is going: nobody is left to tell. Otherwise the request could not connect.
      if (!isPageLeaving()) reportSendFailure(connectFailure());
      return undefined;
    case 404:
      reportStatus(message('W002054', 'Requested page not found'));
      return undefined;
    case 500:
      reportStatus(
        `${message('E001230', 'Service unable to Process the Request')} (500) on ${localDateTime()}`,
      );
      return undefined;
    case 12200:
      reportStatus(message('V007010', 'Check your internet settings'));
      return undefined;
    default:
      reportUnhandledStatus(xhr);
      return undefined;
  }
}

function gHttpRequest(
  path: string,
  body: unknown,
  async: boolean,
  cache: boolean,
  minutes: number,
  answering: Answering,
  onNoReply?: () => void,
): Unwrapped | null | undefined {
  const handled = requestSent();
  try {
    const url = serviceUrl() + path;
    const xhr = createXhr();
    xhr.open('POST', url, async);
    xhr.setRequestHeader('Content-type', 'application/json; charset=utf-8');
    xhr.setRequestHeader('Cache-Control', cache ? `cache;max-age:${Number(minutes) * 60}` : 'no-cache');
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    if (!async) {
      xhr.send(text);
      try {
        return complete(xhr, path, answering);
      } finally {
        handled();
      }
    }
    xhr.addEventListener('loadend', () => {
      try {
        if (!complete(xhr, path, answering)) onNoReply?.();
      } finally {
        handled();
      }
    });
    xhr.send(text);
  } catch (ex) {
    reportSendFailure(ex);
    onNoReply?.();
    handled();
  }
  return undefined;
}

// The forms that server scripts call pass any reply on as it is, a bare text among them; the caller names what
// its service answers.
const passing = (callback?: ReplyCallback<never>): Answering => ({
  bareText: true,
  callback: callback as ReplyCallback<Unwrapped> | undefined,
});

/** Posts and waits: the reply, or nothing after a failure it has shown (null after a server error). */
export function HttpRequest<R extends Unwrapped = ServiceReply>(
  path: string,
  body: unknown,
): R | null | undefined {
  return gHttpRequest(path, body, false, false, 0, passing()) as R | null | undefined;
}

/** Posts without waiting; `callback(reply, "")` runs only for a usable reply, a bare text passed on unchanged. */
export function AsyncHttpRequest<R extends Unwrapped = ServiceReply>(
  path: string,
  body: unknown,
  callback?: ReplyCallback<R>,
): void {
  gHttpRequest(path, body, true, false, 0, passing(callback));
}

/** As `HttpRequest` or `AsyncHttpRequest` by `async`, letting the web view reuse a reply for `minutes`. */
export function CacheHttpRequest<R extends Unwrapped = ServiceReply>(
  path: string,
  body: unknown,
  async: boolean,
  cache: boolean,
  minutes: number,
  callback?: ReplyCallback<R>,
): R | null | undefined {
  return gHttpRequest(path, body, async, cache, minutes, passing(callback)) as R | null | undefined;
}

/**
 * The promise form for our own screens: resolves with the envelope when the caller should get it (valid, or
 * refused without a server error message) and with undefined after a failure that has been shown; a reply that
 * is no envelope counts as unreadable. A cache age in minutes lets the web view reuse the reply.
 */
export function request(
  path: string,
  body: unknown,
  options: { cacheMinutes?: number } = {},
): Promise<ServiceReply | undefined> {
  return new Promise((resolve) => {
    const cache = options.cacheMinutes !== undefined;
    const answering: Answering = { bareText: false, callback: (reply) => resolve(reply as ServiceReply) };
    gHttpRequest(path, body, true, cache, options.cacheMinutes ?? 0, answering, () => resolve(undefined));
  });
}

export const OrvWebRequest = { HttpRequest, AsyncHttpRequest, CacheHttpRequest };
