import { Injectable, NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, type PreloadingStrategy, type Route } from '@angular/router';
import { Observable, shareReplay, switchMap } from 'rxjs';
import { routes } from './app.routes';

/** Emits once the browser is idle: the first page has been drawn and nothing waits for the main thread. */
const firstIdle = new Observable<void>((subscriber) => {
  const done = () => {
    subscriber.next();
    subscriber.complete();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 3000 });
  else setTimeout(done, 0);
}).pipe(shareReplay(1));

/**
 * Every page module, loaded in the background as `PreloadAllModules` does, but only once the first page is up:
 * loading and evaluating fifty modules at once would otherwise hold up its first drawing.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllModulesWhenIdle implements PreloadingStrategy {
  private readonly all = new PreloadAllModules();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return firstIdle.pipe(switchMap(() => this.all.preload(route, load)));
  }
}

/**
 * The route table at the root of the app: addresses in the fragment (the app is a file inside the bundle, and a
 * phone's local server serves only files), every page module preloaded in the background.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true, preloadingStrategy: PreloadAllModulesWhenIdle })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
