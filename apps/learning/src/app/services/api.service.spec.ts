/*
 * Drives `ApiService` against a mocked HTTP backend to check the full way of a call: the path is
 * resolved against the base held by `ApiDefaults`, headers are added, and the reply body is read
 * into a value. The base and the bearer are set on the shared `ApiDefaults` before a call, since
 * the address and header are worked out when the request goes out. Calls that must fail are
 * checked twice, for their rejection and for the absence of a request.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { apiTestingProviders, resetLmsConfig } from '../testing/api-testing';
import { fakePhone } from '../testing/fake-phone';
import { ApiDefaults } from './api-defaults';
import { ApiService } from './api.service';
import { UnfitPathValue, apiPath } from './api-path';

describe('ApiService and the request defaults', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let defaults: ApiDefaults;

  beforeEach(() => {
    resetLmsConfig();
    TestBed.configureTestingModule({ providers: apiTestingProviders(fakePhone()) });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
    defaults = TestBed.inject(ApiDefaults);
  });

  // Fails a test that leaves a request unanswered or unexpected, so each case has to flush all it
  // causes.
  afterEach(() => http.verify());

  it.each([
    ['a JSON reply', '{"succeeded":true}', { succeeded: true }],
    ['a text reply', 'Saved.', { data: 'Saved.' }],
    ['an empty reply', '', null],
  ])('reads %s', async (_name, body, expected) => {
    defaults.setBaseUrl('https://learn.acme.example/api/');
    // Kept as a promise, not awaited, because it settles after the flush below. The request is
    // already there for `expectOne`, as `send` runs synchronously up to its first await.
    const reply = api.put(apiPath`user/update`, { firstName: 'Maya' });
    const request = http.expectOne('https://learn.acme.example/api/user/update');
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual({ firstName: 'Maya' });
    // The body is flushed as raw text because the service asks for text and parses it itself:
    // 'Saved.' fails `JSON.parse` and comes back as { data: 'Saved.' }, while '' becomes null.
    request.flush(body);
    expect(await reply).toEqual(expected);
  });

  it('puts a "/" between a base and a path only where the base lacks one', () => {
    defaults.setBaseUrl('https://learn.acme.example/api');
    void api.get(apiPath`tenant/info`);
    http.expectOne('https://learn.acme.example/api/tenant/info').flush({});
  });

  it('sends the bearer header and cookies to the tenant, and nothing of them elsewhere', async () => {
    defaults.setBaseUrl('https://learn.acme.example/api/');
    defaults.setBearer('T1', 'https://learn.acme.example');
    void api.delete(apiPath`account/deleteRegistration/7?deviceId=x`);
    const toTenant = http.expectOne('https://learn.acme.example/api/account/deleteRegistration/7?deviceId=x');
    expect(toTenant.request.headers.get('Authorization')).toBe('Bearer T1');
    expect(toTenant.request.withCredentials).toBe(true);
    toTenant.flush({});

    // Goes through `HttpClient` directly, since `ApiService` takes no absolute address; the
    // interceptor passes such a URL on unchanged.
    void firstValueFrom(TestBed.inject(HttpClient).get('https://cdn.example/doc.json'));
    const elsewhere = http.expectOne('https://cdn.example/doc.json');
    expect(elsewhere.request.headers.has('Authorization')).toBe(false);
    expect(elsewhere.request.withCredentials).toBe(false);
    elsewhere.flush({});
  });

  it('sends the bearer of one tenant to no other tenant the base moves to', async () => {
    defaults.setBearer('T1', 'https://learn.acme.example');
    // The second base begins with the tenant's whole origin as text, so a comparison by prefix
    // would wrongly send the bearer there.
    for (const base of ['http://127.0.0.1:9/api/', 'https://learn.acme.example.evil.example/api/']) {
      defaults.setBaseUrl(base);
      void api.get(apiPath`tenant/info`);
      const other = http.expectOne(`${base}tenant/info`);
      expect(other.request.headers.has('Authorization')).toBe(false);
      other.flush({});
    }
    defaults.setBaseUrl('https://learn.acme.example/api/');
    // Back at the issuing tenant the header returns without a new `setBearer`, so moving the base
    // withholds the token but does not discard it.
    void api.get(apiPath`tenant/info`);
    const own = http.expectOne('https://learn.acme.example/api/tenant/info');
    expect(own.request.headers.get('Authorization')).toBe('Bearer T1');
    own.flush({});
  });

  it('refuses a call while no tenant is set, without sending it', async () => {
    defaults.setBearer('T1', 'https://learn.acme.example');
    // The status 0 comes from the error the interceptor builds itself when no address can be
    // resolved, the same status as for a server that does not answer.
    await expect(
      api.post(apiPath`account/requestToken`, { userName: 'a', password: 'b' }),
    ).rejects.toMatchObject({
      status: 0,
    });
    http.expectNone(() => true);
  });

  it.each([
    ['GET', (api: ApiService, id: string) => api.get(apiPath`thread/getthreadposts/${id}?pageNumber=${0}`)],
    ['PUT', (api: ApiService, id: string) => api.put(apiPath`eventuser/updateevent/${id}`, [])],
    ['POST', (api: ApiService, id: string) => api.post(apiPath`thread/post/${id}`, { message: 'x' })],
    ['DELETE', (api: ApiService, id: string) => api.delete(apiPath`event/delete/${id}`)],
  ])('refuses a %s whose path took a value it cannot carry, without sending it', async (_method, call) => {
    defaults.setBaseUrl('https://learn.acme.example/api/');
    defaults.setBearer('T1', 'https://learn.acme.example');
    for (const id of ['..', '.', '']) {
      // `path.text()` throws inside the async `send`, which turns the throw into a rejection. Were
      // it read outside an async function, the call would throw at once and callers waiting on the
      // promise would miss it.
      await expect(call(api, id)).rejects.toBeInstanceOf(UnfitPathValue);
    }
    http.expectNone(() => true);
  });
});
