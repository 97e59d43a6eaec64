import { Injectable, NgModule, inject } from '@angular/core';
import { PreloadAllModules, RouterModule, type PreloadingStrategy, type Route } from '@angular/router';
import { switchMap, type Observable } from 'rxjs';
import { routes } from './app.routes';
import { FirstPageIdle } from './first-page-idle';

/**
 * Every page module, loaded in the background as `PreloadAllModules` does, but only once the first page is up:
 * loading and evaluating fifty modules at once would otherwise hold up its first drawing.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllModulesWhenIdle implements PreloadingStrategy {
  private readonly all = new PreloadAllModules();
  private readonly firstPageIdle = inject(FirstPageIdle);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstPageIdle.reached.pipe(switchMap(() => this.all.preload(route, load)));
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
