// Choosing the side menu's entry for the page already shown navigates nowhere (the address does not change), yet
// the user asks for that page afresh. The shell reports such a choice here, and the pages that load their data
// each time they come into view load it again.
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject, filter } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class MenuReselection {
  private readonly chosen = new Subject<string>();
  /** Addresses of entries chosen again while their page was shown. */
  readonly chosenAgain = this.chosen.asObservable();

  reselect(url: string): void {
    this.chosen.next(url);
  }
}

/**
 * Runs `reload` each time the side menu's entry for `url` is chosen while its page is shown, until the calling
 * page is destroyed. Call it from the page's constructor.
 */
export function reloadWhenChosenAgain(url: string, reload: () => void): void {
  const subscription = inject(MenuReselection)
    .chosenAgain.pipe(filter((chosen) => chosen === url))
    .subscribe(() => reload());
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
