import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { LmsConfig } from '../models/lms-config';
import { hostedTenantDomain } from '../settings';
import { FakeOverlays, apiTestingProviders, resetLmsConfig } from '../testing/api-testing';
import { fakePhone, type FakePhone } from '../testing/fake-phone';
import { ApiService } from './api.service';
import { AuthenticationService } from './authentication.service';
import { Overlays } from './overlays';
import { TENANT_NOT_FOUND, TENANT_UNREACHABLE, TenantService } from './tenant.service';
import { UserData } from './user-data';
import { apiPath } from './api-path';

const tenant = {
  tenantId: 'acme',
  title: 'Acme Learning',
  storageUrl: 'https://files.acme.example/',
  logoUrl: 'https://files.acme.example/logo.png',
  helpCard: '{"documentViewer":"googleViewer","absentReason":["Sick"]}',
};

describe('TenantService', () => {
  let phone: FakePhone;
  let http: HttpTestingController;
  let service: TenantService;
  let userData: UserData;
  let overlays: FakeOverlays;

  beforeEach(() => {
    localStorage.clear();
    resetLmsConfig();
    phone = fakePhone();
    TestBed.configureTestingModule({ providers: apiTestingProviders(phone) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TenantService);
    userData = TestBed.inject(UserData);
    overlays = TestBed.inject(Overlays) as unknown as FakeOverlays;
  });

  afterEach(() => http.verify());

  it('turns a bare name into the hosted address and loads the tenant from it', async () => {
    userData.tenant.set({ logoUrl: 'assets/img/logo.png' });
    const result = service.setBaseUrl('ACME');
    const request = http.expectOne(`https://acme.${hostedTenantDomain}/api/tenant/info`);
    expect(request.request.withCredentials).toBe(true);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush(tenant);

    expect(await result).toBe(true);
    expect(LmsConfig.BASE_URL).toBe(`https://acme.${hostedTenantDomain}`);
    expect(LmsConfig.API_URL).toBe(`https://acme.${hostedTenantDomain}/api/`);
    expect([LmsConfig.TITLE, LmsConfig.TenantName, LmsConfig.STORAGE_URL]).toEqual([
      'Acme Learning',
      'acme',
      'https://files.acme.example/',
    ]);
    expect(localStorage.getItem('baseUrl')).toBe(`https://acme.${hostedTenantDomain}`);
    expect(JSON.parse(phone.keyValue.get('tenant') ?? '')).toEqual(tenant);
    const help = { documentViewer: 'googleViewer', absentReason: ['Sick'] };
    expect(userData.advanceSettings()).toEqual(help);
    // The record replaces the start record whole: the default logo goes with it.
    expect(userData.tenant()).toEqual({ ...tenant, cardInfo: help });
    expect(overlays.toasts).toEqual([]);
  });

  it.each([null, '', undefined])('takes a help card of %j as none', async (helpCard) => {
    const result = service.setBaseUrl('https://learn.acme.example');
    http.expectOne('https://learn.acme.example/api/tenant/info').flush({ ...tenant, helpCard });
    expect(await result).toBe(true);
    expect(userData.advanceSettings()).toEqual({});
    expect('cardInfo' in userData.tenant()).toBe(false);
  });

  it('sends later calls to the new tenant after a second tenant is set', async () => {
    const first = service.setBaseUrl('https://one.example');
    http.expectOne('https://one.example/api/tenant/info').flush(tenant);
    await first;
    const second = service.setBaseUrl('https://two.example');
    http.expectOne('https://two.example/api/tenant/info').flush(tenant);
    await second;
    void TestBed.inject(ApiService).get(apiPath`dashboard/getuser`);
    http.expectOne('https://two.example/api/dashboard/getuser');
  });

  it.each([
    ['a name that is no single label', 'acme.evil.com'],
    ['plain http to another host', 'http://learn.acme.example'],
    ['an address with a path', 'https://learn.acme.example/x'],
    ['credentials', 'https://me:pw@learn.acme.example'],
  ])('refuses %s without asking anyone', async (_name, text) => {
    expect(await service.setBaseUrl(text)).toBe(false);
    http.expectNone(() => true);
    expect(overlays.toasts).toEqual([TENANT_NOT_FOUND]);
    expect(localStorage.getItem('baseUrl')).toBeNull();
  });

  it.each([
    [
      'an error status',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush('nope', { status: 404, statusText: 'Not Found' }),
    ],
    [
      'a reply that is no tenant record',
      (request: ReturnType<HttpTestingController['expectOne']>) => request.flush('<html>a web site</html>'),
    ],
    [
      'a help card that is not JSON',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush({ ...tenant, helpCard: '{broken' }),
    ],
  ])('forgets a tenant that answers with %s', async (_name, answer) => {
    localStorage.setItem('baseUrl', 'https://earlier.example');
    userData.tenant.set({ title: 'Earlier' });
    const result = service.setBaseUrl('https://learn.acme.example');
    answer(http.expectOne('https://learn.acme.example/api/tenant/info'));

    expect(await result).toBe(false);
    expect([LmsConfig.BASE_URL, LmsConfig.API_URL]).toEqual(['', '/api/']);
    expect(overlays.toasts).toEqual([TENANT_NOT_FOUND]);
    // Only an answering tenant is stored; the earlier record stays in place.
    expect(localStorage.getItem('baseUrl')).toBe('https://earlier.example');
    expect(userData.tenant()).toEqual({ title: 'Earlier' });
    // With no tenant, calls are refused here instead of going to the page's own origin.
    await expect(TestBed.inject(ApiService).get(apiPath`dashboard/getuser`)).rejects.toMatchObject({
      status: 0,
    });
  });

  it('keeps a tenant that did not answer in force and says so', async () => {
    localStorage.setItem('baseUrl', 'https://learn.acme.example');
    const result = service.setBaseUrl('https://learn.acme.example');
    http.expectOne('https://learn.acme.example/api/tenant/info').error(new ProgressEvent('error'));

    expect(await result).toBe(false);
    expect(overlays.toasts).toEqual([TENANT_UNREACHABLE]);
    expect(LmsConfig.BASE_URL).toBe('https://learn.acme.example');
    expect(localStorage.getItem('baseUrl')).toBe('https://learn.acme.example');
    void TestBed.inject(ApiService).get(apiPath`dashboard/getuser`);
    http.expectOne('https://learn.acme.example/api/dashboard/getuser');
  });

  it('forgets the tenant and its stored origin on reset', async () => {
    const result = service.setBaseUrl('https://learn.acme.example');
    http.expectOne('https://learn.acme.example/api/tenant/info').flush(tenant);
    await result;
    service.resetTenant();
    expect(service.storedBaseUrl()).toBeNull();
    expect([LmsConfig.BASE_URL, LmsConfig.API_URL]).toEqual(['', '/api/']);
  });
  it('drops a session of another origin before asking the new tenant anything', async () => {
    localStorage.setItem('currentUser', '"T1"');
    localStorage.setItem('currentUserOrigin', 'https://one.example');
    const auth = TestBed.inject(AuthenticationService);
    await auth.restore('https://one.example');
    const result = service.setBaseUrl('http://127.0.0.1:9');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = http.expectOne('http://127.0.0.1:9/api/tenant/info');
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(localStorage.getItem('currentUser')).toBeNull();
    expect(auth.currentUserValue).toBeNull();
    request.flush(tenant);
    expect(await result).toBe(true);
  });

  it('keeps the session when the same tenant is set again', async () => {
    localStorage.setItem('currentUser', '"T1"');
    localStorage.setItem('currentUserOrigin', 'https://one.example');
    const auth = TestBed.inject(AuthenticationService);
    await auth.restore('https://one.example');
    const result = service.setBaseUrl('HTTPS://ONE.EXAMPLE');
    const request = http.expectOne('https://one.example/api/tenant/info');
    expect(request.request.headers.get('Authorization')).toBe('Bearer T1');
    request.flush(tenant);
    expect(await result).toBe(true);
    expect(auth.currentUserValue).toBe('T1');
  });
});
