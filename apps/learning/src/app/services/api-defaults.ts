import { Injectable } from '@angular/core';
import { LmsConfig } from '../models/lms-config';

/** The origin of an address, read against the page's own address (a bare path lies on the page's origin). */
export function originOf(url: string): string {
  return new URL(url, location.href).origin;
}

/**
 * What every API request gets when it is issued: the one base address in front of its path and the one global
 * `Authorization` header. Both are replaced whole; a request carries the values in force when it goes out. The
 * bearer token belongs to the tenant origin that issued it and is sent there only, whatever base is in force.
 */
@Injectable({ providedIn: 'root' })
export class ApiDefaults {
  private base: string | null = null;
  private bearer: { value: string; origin: string } | null = null;

  get baseUrl(): string | null {
    return this.base;
  }

  /** The header a request to `url` carries: the bearer of the origin it goes to, else none. */
  authorizationFor(url: string): string | null {
    return this.bearer !== null && originOf(url) === this.bearer.origin ? this.bearer.value : null;
  }

  setBaseUrl(url: string): void {
    this.base = url;
  }

  clearBaseUrl(): void {
    this.base = null;
  }

  /** The origin requests go to now: the tenant's, or the page's own in a branded build without a base. */
  apiOrigin(): string | null {
    if (this.base === null) return LmsConfig.Branding ? location.origin : null;
    return originOf(this.base);
  }

  /** "Bearer " and the token for requests to `origin`, or no header at all while no token is held. */
  setBearer(token: string | null, origin: string | null): void {
    this.bearer = token && origin !== null ? { value: `Bearer ${token}`, origin } : null;
  }

  /**
   * The address a request path goes to, or null when it must not go out: with no tenant set an unbranded build
   * has no server to talk to, and a bare path would reach the page's own origin.
   */
  resolve(path: string): string | null {
    if (this.base === null) return LmsConfig.Branding ? path : null;
    return this.base.endsWith('/') ? this.base + path : `${this.base}/${path}`;
  }
}
