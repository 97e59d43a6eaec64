/*
 * Checks that a file address points to the tenant's own origin when the provider is the number 0,
 * and to the file store otherwise.
 */
import { storedFileUrl } from './stored-file';

const storage = {
  baseUrl: 'https://learn.acme.example',
  storageUrl: 'https://files.acme.example/',
  tenantName: 'acme',
};

describe('storedFileUrl', () => {
  // The string '0' is not the number 0, so it selects the file store.
  it.each([
    [0, 'https://learn.acme.example/storage/elearning/5/slide-01.svg'],
    [1, 'https://files.acme.example/acme/elearning/5/slide-01.svg'],
    [undefined, 'https://files.acme.example/acme/elearning/5/slide-01.svg'],
    ['0', 'https://files.acme.example/acme/elearning/5/slide-01.svg'],
  ])('storage provider %j → %s', (storageProvider, url) => {
    expect(
      storedFileUrl({ folder: 'elearning', recordId: 5, fileName: 'slide-01.svg', storageProvider }, storage),
    ).toBe(url);
  });
});
