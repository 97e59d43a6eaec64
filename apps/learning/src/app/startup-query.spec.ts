/*
 * One table of query texts drives a single assertion on parseStartupQuery, which takes its input
 * as an argument, so no row has to change the page's address. The two values travel by different
 * routes: the tenant comes back decoded, while the token is cut from the raw text with its escapes
 * intact. Importing the module also reads location.search once, so the specs need an environment
 * that has a location.
 */
import { parseStartupQuery } from './startup-query';

describe('parseStartupQuery', () => {
  it.each([
    {
      name: 'the sign-on hand-over: tenant as given, token still encoded',
      search: '?tenantName=https://acme.example.com&userName=q%2BZ9%2Fab%3D%3D',
      tenantName: 'https://acme.example.com',
      userName: 'q%2BZ9%2Fab%3D%3D',
    },
    {
      name: 'an encoded tenant is decoded',
      search: '?tenantName=https%3A%2F%2Facme.example.com%2Flms&userName=abc',
      tenantName: 'https://acme.example.com/lms',
      userName: 'abc',
    },
    {
      name: 'a token with bare "+" and "/" stays as it is',
      search: '?userName=a+b/c==&tenantName=acme',
      tenantName: 'acme',
      userName: 'a+b/c==',
    },
    { name: 'no query', search: '', tenantName: '', userName: '' },
    { name: 'other parameters only', search: '?lang=en&user=x', tenantName: '', userName: '' },
    { name: 'keys without values', search: '?tenantName&userName', tenantName: '', userName: '' },
    { name: 'empty values', search: '?tenantName=&userName=', tenantName: '', userName: '' },
    {
      name: 'the first of repeated keys wins',
      search: '?userName=first&tenantName=one&userName=second&tenantName=two',
      tenantName: 'one',
      userName: 'first',
    },
    {
      name: 'an encoded key is still recognised',
      search: '?user%4Eame=t%3D',
      tenantName: '',
      userName: 't%3D',
    },
    {
      name: 'a key that merely starts alike is not taken',
      search: '?userNameX=1&xuserName=2',
      tenantName: '',
      userName: '',
    },
  ])('$name', ({ search, tenantName, userName }) => {
    // The key is matched decoded but the value is not: "user%4Eame=t%3D" is taken as userName and
    // still yields "t%3D".
    expect(parseStartupQuery(search)).toEqual({ tenantName, userName });
  });
});
