/*
 * Checks how stored picture addresses are completed, how a taken picture becomes a file, and how
 * that file is described in the upload address.
 */
import { pictureAddress, pictureFile, uploadPath } from './profile-picture';

describe('pictureAddress', () => {
  const cases: [unknown, string | undefined][] = [
    ['//cdn.example/p/1.png', 'https://cdn.example/p/1.png'],
    ['http://files.example/1.png', 'http://files.example/1.png'],
    ['https://files.example/1.png', 'https://files.example/1.png'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ];
  // One test per pair, named after its input and result; JSON.stringify keeps '', null and
  // undefined apart in the names.
  for (const [stored, shown] of cases) {
    it(`${JSON.stringify(stored)} → ${JSON.stringify(shown)}`, () =>
      expect(pictureAddress(stored)).toBe(shown));
  }
});

describe('the picture upload', () => {
  it('sends the bytes under the platform file name, described in the encoded query', async () => {
    // Three bytes above the ASCII range and three letters make six bytes. Encoding the decoded
    // text as UTF-8 would give more, so the size check guards the byte-for-byte conversion.
    const file = pictureFile({
      base64: btoa('\u00ff\u00d8\u00ffabc'),
      mimeType: 'image/jpeg',
      path: '/tmp/my pic.jpg',
    });
    expect(file.name).toBe('my pic.jpg');
    expect(file.size).toBe(6);
    expect(Array.from(new Uint8Array(await file.arrayBuffer())).slice(0, 3)).toEqual([255, 216, 255]);
    expect(uploadPath(file, 1001).text()).toBe(
      'user/uploadProfileimage?fileName=my%20pic.jpg&fileSize=6&fileType=image%2Fjpeg&uId=1001',
    );
  });

  it('makes a name up when the platform gives none', () => {
    expect(pictureFile({ base64: btoa('x'), mimeType: 'image/png' }, 42).name).toBe('profile-42.png');
  });
});
