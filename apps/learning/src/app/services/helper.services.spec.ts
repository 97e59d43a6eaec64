/*
 * Checks what HelperServices shows the user for confirmations, alerts, failed loads and loading
 * overlays, with a fake recording the overlays. Each test builds the service through make, calls
 * it and reads what the fake recorded. Failure toasts are started without being awaited, so those
 * tests let pending promises run before they look. The tenant title is static, hence the reset
 * before each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LmsConfig } from '../models/lms-config';
import { FakeOverlays, apiTestingProviders, resetLmsConfig } from '../testing/api-testing';
import { fakePhone } from '../testing/fake-phone';
import { HelperServices, LOAD_FAILED, SERVER_UNREACHABLE } from './helper.services';
import { Overlays } from './overlays';

describe('HelperServices', () => {
  function make(device = fakePhone()) {
    TestBed.configureTestingModule({ providers: apiTestingProviders(device) });
    return {
      helper: TestBed.inject(HelperServices),
      overlays: TestBed.inject(Overlays) as unknown as FakeOverlays,
    };
  }

  beforeEach(() => resetLmsConfig());

  // Only the role "confirm" counts as a yes; the last row has no role at all and still has to give
  // false.
  it.each([
    ['"Yes"', 'confirm', true],
    ['"No"', 'cancel', false],
    ['a tap outside', 'backdrop', false],
    ['the back key', undefined, false],
  ])('settles a confirmation closed by %s', async (_name, role, successed) => {
    const { helper, overlays } = make();
    overlays.dismissRole = role;
    expect(await helper.presentConfirmationAlert('Delete it?')).toEqual({ successed });
  });

  it('titles alerts with the tenant title of the moment and shows markup as text', async () => {
    const { helper, overlays } = make();
    await helper.presentAlert('Before');
    // The title changes between the two alerts, so a header read once at construction would fail
    // here.
    LmsConfig.TITLE = 'Acme Learning';
    await helper.presentConfirmationAlert('Line one<br/>Line <b>two</b>', false);
    expect(overlays.alerts.map(({ header, message }) => [header, message])).toEqual([
      ['', 'Before'],
      ['Acme Learning', 'Line one\nLine <b>two</b>'],
    ]);
    expect(overlays.alerts[0].buttons).toEqual(['OK']);
  });

  it('tells a phone app from a browser', () => {
    expect(make().helper.checkPlatform()).toBe(true);
    // A testing module cannot be configured again once something was injected from it, so the
    // second phone needs a reset first.
    TestBed.resetTestingModule();
    expect(make(fakePhone(null)).helper.checkPlatform()).toBe(false);
  });

  describe('a failed load', () => {
    // Lets the toast's create and present steps run, since reportLoadFailure returns before they
    // are done.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const failure = (status: number) => new HttpErrorResponse({ status });

    it.each([
      ['no connection', failure(0), [SERVER_UNREACHABLE]],
      ['a server error', failure(500), [LOAD_FAILED]],
      ['a refused session, which its end reports', failure(401), []],
      ['an error that is no reply', new Error('bug'), []],
    ])('is told in a toast: %s', async (_name, error, toasts) => {
      const { helper, overlays } = make();
      helper.reportLoadFailure(error);
      await settle();
      expect(overlays.toasts).toEqual(toasts);
    });

    it('is told once for the loads that fail while the toast shows, and again after', async () => {
      const { helper, overlays } = make();
      helper.reportLoadFailure(failure(0));
      helper.reportLoadFailure(failure(500));
      await settle();
      // The 500 above was dropped because the first call raises its flag at once; this one is
      // dropped because the toast is still up.
      helper.reportLoadFailure(failure(0));
      await settle();
      expect(overlays.toasts).toEqual([SERVER_UNREACHABLE]);
      overlays.toastsGone();
      // The flag falls only after the dismissal has passed through the promise chain; without this
      // wait the next failure would still be swallowed.
      await settle();
      helper.reportLoadFailure(failure(500));
      await settle();
      expect(overlays.toasts).toEqual([SERVER_UNREACHABLE, LOAD_FAILED]);
    });
  });

  describe('a load behind the loading overlay', () => {
    it('runs once the overlay shows and takes it away after', async () => {
      const { helper, overlays } = make();
      // The load writes into the overlay's own event list, so one comparison proves the order.
      await helper.whileLoading('Please wait', async () => void overlays.loadings.push('load'));
      expect(overlays.loadings).toEqual(['shown Please wait', 'load', 'gone']);
      expect(overlays.toasts).toEqual([]);
    });

    it.each([
      ['no connection', new HttpErrorResponse({ status: 0 }), [SERVER_UNREACHABLE]],
      ['a server error', new HttpErrorResponse({ status: 500 }), [LOAD_FAILED]],
      ['a refused session', new HttpErrorResponse({ status: 401 }), []],
    ])(
      'that fails (%s) takes the overlay away and tells it as a failed load',
      async (_name, error, toasts) => {
        const { helper, overlays } = make();
        // whileLoading catches the rejection and reports it, so this await resolves.
        await helper.whileLoading('Please wait', () => Promise.reject(error));
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(overlays.loadings).toEqual(['shown Please wait', 'gone']);
        expect(overlays.toasts).toEqual(toasts);
      },
    );
  });
});
