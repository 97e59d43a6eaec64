import { Injectable, inject } from '@angular/core';
import {
  Router,
  UrlSegmentGroup,
  UrlTree,
  type ActivatedRouteSnapshot,
  type CanActivate,
  type CanMatch,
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
    return this.signIn(this.router.serializeUrl(wanted));
  }

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    return this.auth.currentUserValue ? true : this.signIn(state.url);
  }

  private signIn(returnUrl: string): UrlTree {
    return this.router.createUrlTree(['/login'], { queryParams: { returnUrl } });
  }
}
