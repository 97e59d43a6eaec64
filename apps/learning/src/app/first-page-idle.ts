import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first, Observable, shareReplay, switchMap } from 'rxjs';

/** Emits once the browser is idle: the first page has been drawn and nothing waits for the main thread. */
const idle = new Observable<void>((subscriber) => {
  const done = () => {
    subscriber.next();
    subscriber.complete();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 3000 });
  else setTimeout(done, 0);
});

/**
 * The moment for work that the first page must not wait for (the side menu's entries, the other page modules):
 * the first navigation has ended and the browser has then gone idle. Emits once, to every subscriber.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageIdle {
  readonly reached: Observable<void> = inject(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    first(),
    switchMap(() => idle),
    shareReplay(1),
  );
}
