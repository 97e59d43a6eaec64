// The phone's position.
import { log, onClick, start } from './harness';

// A click makes one position request, and a rejected one is logged as an error by onClick.
start((phone) => {
  onClick('locate', async () => {
    const { latitude, longitude, accuracy } = await phone.geolocation.getCurrentPosition({ timeout: 5000 });
    log(`position ${latitude}, ${longitude} (accuracy ${accuracy})`);
  });
});
