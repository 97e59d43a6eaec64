import { Injectable } from '@angular/core';
import { LmsConfig } from '../models/lms-config';

/**
 * What every API request gets when it is issued: the one base address in front of its path and the one global
 * `Authorization` header. Both are replaced whole; a request carries the values in force when it goes out.
 */
@Injectable({ providedIn: 'root' })
export class ApiDefaults {
  private base: string | null = null;
  private authorizationValue: string | null = null;

  get baseUrl(): string | null {
    return this.base;
  }

  get authorization(): string | null {
    return this.authorizationValue;
  }

  setBaseUrl(url: string): void {
    this.base = url;
  }

  clearBaseUrl(): void {
    this.base = null;
  }

  /** "Bearer " and the token, or no header at all while no token is held. */
  setBearer(token: string | null): void {
    this.authorizationValue = token ? `Bearer ${token}` : null;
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
