import { Injectable, inject } from '@angular/core';
import {
  Router,
  UrlSegmentGroup,
  UrlTree,
  type ActivatedRouteSnapshot,
  type CanActivate,
  type CanMatch,
  type RedirectFunction,
  type Route,
  type RouterStateSnapshot,
  type UrlSegment,
} from '@angular/router';
import { AuthenticationService } from './authentication.service';

/**
 * Admits a page while a session token is held; otherwise opens sign-in with the asked address (path and query)
 * as `returnUrl`. Whether the server still accepts the token is not its concern. The route table asks it when the
 * address is matched, before the page's module is loaded, so a refused page costs no download; it answers the
 * same when asked at activation.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch, CanActivate {
  private readonly auth = inject(AuthenticationService);
  private readonly router = inject(Router);

  canMatch(_route: Route, segments: UrlSegment[]): boolean | UrlTree {
    if (this.auth.currentUserValue) return true;
    // Guarded routes are top-level, so their segments are the whole path (after the redirect of the empty one).
    const asked = this.router.currentNavigation()?.extractedUrl;
    const wanted = new UrlTree(
      new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segments, {}) }),
      asked?.queryParams ?? {},
    );
    return signIn(this.router, this.router.serializeUrl(wanted));
  }

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.auth.currentUserValue ? true : signIn(this.router, state.url);
  }
}

/**
 * Where the empty address and unknown ones lead: the dashboard, or, without a session, sign-in with the
 * dashboard's address as `returnUrl`, as the guard would answer. Deciding it here keeps the start to one
 * navigation; a refusal from the guard would cancel the first and start a second.
 */
export const dashboardOrSignIn: RedirectFunction = ({ queryParams }) => {
  if (inject(AuthenticationService).currentUserValue) return 'dashboard';
  const router = inject(Router);
  return signIn(router, router.serializeUrl(router.createUrlTree(['/dashboard'], { queryParams })));
};

function signIn(router: Router, returnUrl: string): UrlTree {
  return router.createUrlTree(['/login'], { queryParams: { returnUrl } });
}
