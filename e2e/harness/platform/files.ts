// Downloading a file into the app's folder and opening it.
import { log, onClick, start } from './harness';

// The two buttons share the path: download stores where the file landed and open uses it, so a
// download has to finish first. Until then the path is empty.
start((phone) => {
  let path = '';
  onClick('download', async () => {
    path = await phone.fileTransfer.download(
      new URL('files.html', location.href).href,
      'Tovrel',
      'copy.html',
      {
        Fileid: '3',
      },
    );
    const file = await phone.files.read(path);
    log(`downloaded ${path}, ${file.size} bytes`);
  });
  onClick('open', async () => {
    await phone.fileOpener.open(path, 'text/html');
    log(`opened ${path}`);
  });
});
