import { Injectable, inject } from '@angular/core';
import {
  Router,
  UrlSegmentGroup,
  UrlTree,
  type CanMatch,
  type Route,
  type UrlSegment,
} from '@angular/router';
import { AuthenticationService } from './authentication.service';

/**
 * Admits a page while a session token is held; otherwise opens sign-in with the asked address (path and query)
 * as `returnUrl`. Whether the server still accepts the token is not its concern. It decides when the address is
 * matched, before the page's module is loaded, so a refused page costs no download.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanMatch {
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
    return this.router.createUrlTree(['/login'], {
      queryParams: { returnUrl: this.router.serializeUrl(wanted) },
    });
  }
}
