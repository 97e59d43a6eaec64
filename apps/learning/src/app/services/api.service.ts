import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { ApiPath } from './api-path';

/** A reply body that is not JSON, kept as text. */
export interface TextReply {
  data: string;
}

/** Reads a reply body: JSON when it parses, else a record holding the text; an empty body is null. */
export function readReply(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return { data: text } satisfies TextReply;
  }
}

/**
 * The learning API: GET, POST, PUT and DELETE on paths relative to the API base (written by `apiPath` only, so
 * every value in them is encoded), JSON in and out. Each resolves with the reply body as the caller types it, and
 * rejects with the HTTP client's error (its `status` is 0 when nothing answered) for no answer or a status outside
 * 2xx, or with the `UnfitPathValue` of a path that took a value it could not carry, before anything is sent.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  get<T>(path: ApiPath): Promise<T> {
    return this.send<T>('GET', path);
  }

  post<T>(path: ApiPath, body: unknown): Promise<T> {
    return this.send<T>('POST', path, body);
  }

  put<T>(path: ApiPath, body: unknown): Promise<T> {
    return this.send<T>('PUT', path, body);
  }

  delete<T>(path: ApiPath): Promise<T> {
    return this.send<T>('DELETE', path);
  }

  private async send<T>(method: string, path: ApiPath, body?: unknown): Promise<T> {
    const text = await firstValueFrom(this.http.request(method, path.text(), { body, responseType: 'text' }));
    return readReply(text) as T;
  }
}
