// The position from the browser's own position service.
import type { GeolocationFacility, Position } from '../types';

/**
 * Turns the callback-style position request into a promise that settles once, with just latitude,
 * longitude and accuracy. A missing service or a browser error becomes a rejection with a readable
 * message, falling back to the error code when the browser's text is empty.
 */
export const browserGeolocation: GeolocationFacility = {
  getCurrentPosition(options = {}) {
    return new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('This browser has no position service'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message || `The position is not available (code ${error.code})`)),
        { timeout: options.timeout, enableHighAccuracy: options.enableHighAccuracy },
      );
    });
  },
};
