import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { ApiDefaults } from './api-defaults';
import { AuthenticationService } from './authentication.service';

const UNAUTHORIZED = 401;
const BEARER = 'Bearer ';

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * Sends relative request paths to the tenant's API: the base address in front, cookies along, and the bearer
 * header while a token of that tenant's origin is held. Absolute addresses go out untouched, so the token
 * reaches the tenant that issued it only. A token the tenant refuses (401) ends the session it belongs to; the
 * caller still gets the error.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  if (ABSOLUTE.test(request.url)) return next(request);
  const defaults = inject(ApiDefaults);
  const url = defaults.resolve(request.url);
  if (url === null) {
    return throwError(
      () => new HttpErrorResponse({ status: 0, statusText: 'No tenant is set', url: request.url }),
    );
  }
  const authorization = defaults.authorizationFor(url);
  const injector = inject(Injector);
  return next(
    request.clone({
      url,
      withCredentials: true,
      ...(authorization === null ? {} : { setHeaders: { Authorization: authorization } }),
    }),
  ).pipe(
    catchError((error: unknown) => {
      if (
        error instanceof HttpErrorResponse &&
        error.status === UNAUTHORIZED &&
        authorization?.startsWith(BEARER)
      )
        void injector.get(AuthenticationService).sessionRefused(authorization.slice(BEARER.length));
      return throwError(() => error);
    }),
  );
};
