/*
 * Checks when NetworkService emits online flags in a browser and in the native shell, and what its
 * type lookup and toast give. The phone has to be chosen before injection, because the service
 * decides once, at construction, which of the two it runs in.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, apiTestingProviders } from '../testing/api-testing';
import { fakePhone, type FakePhone } from '../testing/fake-phone';
import { NetworkService } from './network.service';
import { Overlays } from './overlays';

describe('NetworkService', () => {
  function make(phone: FakePhone): NetworkService {
    TestBed.configureTestingModule({ providers: apiTestingProviders(phone) });
    return TestBed.inject(NetworkService);
  }

  it('tells a browser subscriber the current state at once, then each change', () => {
    const phone = fakePhone(null);
    const seen: boolean[] = [];
    make(phone)
      .getNetworkStatus()
      .subscribe((online) => seen.push(online));
    // Subscribing already delivered the first true, read from the connection type; these two
    // changes add false and true.
    phone.goOnline(false);
    phone.goOnline(true);
    expect(seen).toEqual([true, false, true]);
  });

  it('tells nothing inside the native shell until the connection changes', () => {
    const phone = fakePhone();
    const seen: boolean[] = [];
    // Nothing is emitted on subscribing here, so a shell subscriber must not wait for a first
    // value.
    make(phone).online$.subscribe((online) => seen.push(online));
    expect(seen).toEqual([]);
    phone.goOnline(false);
    expect(seen).toEqual([false]);
  });

  it('reports the connection type and shows the offline toast', async () => {
    const network = make(fakePhone());
    expect(network.getNetworkType()).toBe('wifi');
    await network.showToast('No internet connection. Please check your connectvity');
    expect((TestBed.inject(Overlays) as unknown as FakeOverlays).toasts).toEqual([
      'No internet connection. Please check your connectvity',
    ]);
  });
});
