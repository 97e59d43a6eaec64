// Scanning a QR code, as the learning app's QR sign-in does.
import { log, onClick, start } from './harness';

start((phone) => {
  onClick('scan', async () => {
    const result = await phone.scanner.scan({
      formats: ['QR_CODE'],
      prompt: 'Place a barcode inside the scan area',
    });
    log(result.cancelled ? 'scan cancelled' : `scanned ${result.format}: ${result.text}`);
  });
});
