/*
 * Runs real router navigations over a small route table to check where `AuthGuard` and
 * `dashboardOrSignIn` lead with and without a token. The table guards some pages at matching and
 * one at activation, and sends the empty and unknown addresses through the redirect function.
 * Tests steer the outcome through the shared `token` variable and then read the address the router
 * landed on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { AuthGuard, dashboardOrSignIn } from './auth.guard';
import { AuthenticationService } from './authentication.service';

@Component({ template: '' })
class Blank {}

describe('AuthGuard', () => {
  let token: string | null;

  beforeEach(() => {
    token = null;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: Blank },
          { path: '', redirectTo: dashboardOrSignIn, pathMatch: 'full' },
          { path: 'course/:courseId', component: Blank, canMatch: [AuthGuard] },
          { path: 'dashboard', component: Blank, canMatch: [AuthGuard] },
          { path: 'credits', component: Blank, canActivate: [AuthGuard] },
          { path: '**', redirectTo: dashboardOrSignIn },
        ]),
        {
          provide: AuthenticationService,
          useValue: {
            // A getter, so the guard sees the token of the moment; tests change `token` after the
            // module is configured, even between two navigations.
            get currentUserValue() {
              return token;
            },
          },
        },
      ],
    });
  });

  it.each([
    ['/', '/dashboard'],
    ['/?from=home', '/dashboard?from=home'],
    ['/dashboard', '/dashboard'],
    ['/index.html', '/dashboard'],
    ['/nowhere/else?from=push', '/dashboard?from=push'],
    ['/course/12', '/course/12'],
    ['/course/12?courseUserId=5&enableDiscuss=true', '/course/12?courseUserId=5&enableDiscuss=true'],
    ['/course/a%2Fb?name=x%26y', '/course/a%2Fb?name=x%26y'],
  ])('without a token sends %s to sign-in with the whole address as returnUrl', async (asked, returnUrl) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(asked);
    // The landed address is parsed because `returnUrl` is itself encoded within the query; parsing
    // gives it back once decoded. For '/course/a%2Fb?name=x%26y' the inner escapes must survive,
    // or the slash would split the segment and the "&" would start a second parameter.
    const landed = router.parseUrl(router.url);
    expect(landed.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    expect(landed.queryParams).toEqual({ returnUrl });
  });

  it.each(['/', '/index.html?from=home'])(
    'without a token opens sign-in from %s in one navigation',
    async (asked) => {
      const router = TestBed.inject(Router);
      let started = 0;
      router.events.subscribe((event) => {
        if (event instanceof NavigationStart) started += 1;
      });
      await router.navigateByUrl(asked);
      expect(router.parseUrl(router.url).root.children['primary'].segments.map((s) => s.path)).toEqual([
        'login',
      ]);
      // Returning the sign-in tree from the redirect stays within the running navigation, whereas
      // a guard's refusal would cancel it and raise a second `NavigationStart`.
      expect(started).toBe(1);
    },
  );

  it.each([
    ['/', '/dashboard'],
    ['/index.html?from=home', '/dashboard?from=home'],
  ])('with a token leads %s to %s', async (asked, landed) => {
    token = 'T1';
    const router = TestBed.inject(Router);
    await router.navigateByUrl(asked);
    expect(router.url).toBe(landed);
  });

  it('admits the page while a token is held, asking no server', async () => {
    token = 'T1';
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/course/12?courseUserId=5');
    expect(router.url).toBe('/course/12?courseUserId=5');
  });

  it('answers the same when asked at activation', async () => {
    const router = TestBed.inject(Router);
    // 'credits' is guarded by `canActivate`, which takes the address from the router state instead
    // of rebuilding it from segments.
    await router.navigateByUrl('/credits?page=2');
    expect(router.parseUrl(router.url).queryParams).toEqual({ returnUrl: '/credits?page=2' });
    token = 'T1';
    // The refusal left the router at sign-in, so asking for the same address again is a real
    // navigation and consults the guard anew.
    await router.navigateByUrl('/credits?page=2');
    expect(router.url).toBe('/credits?page=2');
  });
});
