// The bundled ciphers, handed to the end-to-end tests on the window.
import * as ciphers from '@tovrel/crypto';

Object.assign(window, { ciphers });
document.getElementById('ready')!.textContent = 'ready';
