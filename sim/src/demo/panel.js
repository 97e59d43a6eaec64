// The demo's phone chooser, served as the first script of every page: it installs the platform double for the
// chosen phone family before the page's own scripts run, and offers, behind a small toggle at the screen's edge,
// a panel to change the phone, move it out of the attendance fence, take it off line, prime the scanner and read
// the PINs the servers mailed. `window.__demoDevices` and `window.__demoPlaces` are set just before.
(() => {
  const FAMILY_KEY = '__demo.family';
  const NETWORK_KEY = '__demo.network';
  const PLACE_KEY = '__demo.place';
  const devices = window.__demoDevices;
  const places = window.__demoPlaces;
  const family = devices[sessionStorage.getItem(FAMILY_KEY)] ? sessionStorage.getItem(FAMILY_KEY) : 'Android';
  const place = places[sessionStorage.getItem(PLACE_KEY)] ? sessionStorage.getItem(PLACE_KEY) : 'office';
  const double = JSON.parse(JSON.stringify(devices[family].double));
  double.network = sessionStorage.getItem(NETWORK_KEY) || 'wifi';
  window.__platformDouble = double;

  // The web view's position and the Android shell's answer the same place.
  const latLan = ({ latitude, longitude }) => `${latitude},${longitude}`;
  function standAt(target, chosen) {
    const { position } = places[chosen];
    target.position = position;
    if (target.android) target.android.getLatLan = latLan(position);
    target.setLatLan?.(latLan(position));
  }
  standAt(double, place);

  // Off line means no network for this page: requests fail as they do without a connection. A port browsers
  // refuse to connect to fails at once, for the request object and fetch alike.
  const offline = () => sessionStorage.getItem(NETWORK_KEY) === 'none';
  const UNREACHABLE = 'http://127.0.0.1:1/offline';
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    return open.call(this, method, offline() ? UNREACHABLE : url, ...rest);
  };
  // The panel's own calls to the simulators' control API are not the phone's: they keep the unwrapped fetch.
  const controlFetch = window.fetch.bind(window);
  window.fetch = (input, init) =>
    offline() ? Promise.reject(new TypeError('Failed to fetch')) : controlFetch(input, init);
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline() });

  // A page shown in a frame (the learning app inside the HR sign-on screen) follows the top page's choice.
  if (window.top !== window) return;

  const startPage = () => (location.pathname.startsWith('/LMSOpen/') ? '/LMSOpen/index.html' : '/index.html');

  /** Another family is another phone: nothing the last one stored is carried over. */
  async function startAfresh(nextFamily) {
    localStorage.clear();
    sessionStorage.clear();
    sessionStorage.setItem(FAMILY_KEY, nextFamily);
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise((done) => {
            const request = indexedDB.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = done;
          }),
      ),
    );
    for (const cookie of document.cookie.split(';')) {
      const name = cookie.split('=')[0].trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    location.assign(startPage());
  }

  function frameWindows() {
    return Array.from(document.querySelectorAll('iframe'), (frame) => frame.contentWindow).filter(Boolean);
  }

  function setNetwork(network) {
    sessionStorage.setItem(NETWORK_KEY, network);
    for (const target of [window, ...frameWindows()]) {
      try {
        target.__platformDouble?.setNetwork?.(network);
        target.dispatchEvent(new Event(network === 'none' ? 'offline' : 'online'));
      } catch {
        // A frame of another origin has its own network.
      }
    }
  }

  function moveTo(chosen) {
    sessionStorage.setItem(PLACE_KEY, chosen);
    for (const target of [window, ...frameWindows()]) {
      try {
        if (target.__platformDouble) standAt(target.__platformDouble, chosen);
      } catch {
        // A frame of another origin has no position of ours.
      }
    }
  }

  /** What the scanner reads next, in this page and its frames. */
  function primeScanner(scan) {
    for (const target of [window, ...frameWindows()]) {
      try {
        if (target.__platformDouble) target.__platformDouble.scan = scan;
      } catch {
        // A frame of another origin has no scanner of ours.
      }
    }
  }

  const STYLE = `
    :host{all:initial}
    .toggle{position:fixed;left:0;top:50%;transform:translateY(-50%);z-index:2147483000;width:14px;height:44px;
      border:1px solid #c4c7c5;border-left:0;border-radius:0 8px 8px 0;background:rgba(255,255,255,.8);
      color:#5f6368;font:11px/1 Roboto,Arial,sans-serif;padding:0;cursor:pointer;box-shadow:0 1px 4px rgba(0,0,0,.2)}
    section{position:fixed;left:18px;top:50%;transform:translateY(-50%);z-index:2147483001;max-width:300px;
      font:13px/1.35 Roboto,"Helvetica Neue",Arial,sans-serif;color:#202124;background:#fff;
      border:1px solid #c4c7c5;border-radius:8px;box-shadow:0 2px 10px rgba(0,0,0,.3);padding:8px 10px;
      display:flex;flex-direction:column;gap:6px}
    section[hidden]{display:none}
    .row{display:flex;gap:6px;align-items:center;flex-wrap:wrap}
    .note{color:#5f6368;font-size:12px}
    select,button{font:inherit}
    .closed{position:fixed;inset:0;z-index:2147483002;background:#202124;color:#fff;display:flex;
      flex-direction:column;align-items:center;justify-content:center;gap:16px;
      font:16px/1.4 Roboto,"Helvetica Neue",Arial,sans-serif}`;

  function element(name, properties, children = []) {
    const node = Object.assign(document.createElement(name), properties);
    node.append(...children);
    return node;
  }

  function button(text, onClick) {
    const node = element('button', { type: 'button', textContent: text });
    node.addEventListener('click', onClick);
    return node;
  }

  function lastPin(mails, pattern) {
    for (let i = mails.length - 1; i >= 0; i--) {
      const found = pattern.exec(mails[i].text);
      if (found) return found[1];
    }
    return 'none yet';
  }

  function showPanel() {
    const host = document.createElement('demo-device-panel');
    const root = host.attachShadow({ mode: 'open' });

    const choice = element(
      'select',
      { title: 'Phone family' },
      Object.entries(devices).map(([value, device]) =>
        element('option', { value, textContent: device.label, selected: value === family }),
      ),
    );
    choice.addEventListener('change', () => void startAfresh(choice.value));

    const where = element(
      'select',
      { title: 'Phone position' },
      Object.entries(places).map(([value, { label }]) =>
        element('option', { value, textContent: label, selected: value === place }),
      ),
    );
    where.addEventListener('change', () => moveTo(where.value));

    const online = element('input', { type: 'checkbox', checked: double.network !== 'none' });
    online.addEventListener('change', () => setNetwork(online.checked ? 'wifi' : 'none'));

    const scanNote = element('span', { className: 'note', textContent: 'Nothing to scan yet.' });
    const scanCode = button('Sign-in code', async () => {
      // The control API takes JSON posts only.
      const reply = await controlFetch('/__sim/learning/sign-in-code', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      const { code } = await reply.json();
      primeScanner({ text: code, format: 'QR_CODE', cancelled: false });
      scanNote.textContent = 'The next scan reads a sign-in code of maya.fernandes.';
    });
    const scanParticipant = button('Participant code', async () => {
      const reply = await controlFetch('/__sim/learning/participant-code');
      if (!reply.ok) {
        scanNote.textContent = 'No participant code was drawn yet: a trainer shows one from an event first.';
        return;
      }
      const { code } = await reply.json();
      primeScanner({ text: code, format: 'QR_CODE', cancelled: false });
      scanNote.textContent = 'The next scan reads the last participant code drawn.';
    });
    const scanBroken = button('Broken code', () => {
      primeScanner({ text: 'not a sign-in code', format: 'QR_CODE', cancelled: false });
      scanNote.textContent = 'The next scan reads a broken code.';
    });

    const pins = element('output', { textContent: '…' });
    async function readPins() {
      try {
        const mails = await (await controlFetch('/__sim/outbox')).json();
        pins.textContent = `e-mail ${lastPin(mails, /e-mail PIN is (\d+)/)}, mobile ${lastPin(mails, /mobile PIN is (\d+)/)}`;
      } catch {
        pins.textContent = 'not readable';
      }
    }

    const panel = element('section', { ariaLabel: 'Demo phone', hidden: true }, [
      element('div', { className: 'row' }, [element('label', {}, ['Phone ', choice])]),
      element('span', {
        className: 'note',
        textContent: 'Another phone starts afresh: what this one stored is cleared.',
      }),
      element('div', { className: 'row' }, [element('label', {}, ['Position ', where])]),
      element('div', { className: 'row' }, [element('label', {}, [online, ' Online'])]),
      element('div', { className: 'row' }, ['Scan ', scanCode, scanParticipant, scanBroken]),
      scanNote,
      element('div', { className: 'row' }, ['Last PINs: ', pins, button('Refresh', () => void readPins())]),
      button('Close', () => setOpen(false)),
    ]);
    const toggle = element('button', {
      type: 'button',
      className: 'toggle',
      textContent: '⋮',
      title: 'Demo phone',
      ariaLabel: 'Demo phone',
      ariaExpanded: 'false',
    });
    function setOpen(opened) {
      panel.hidden = !opened;
      toggle.ariaExpanded = String(opened);
      if (opened) void readPins();
    }
    toggle.addEventListener('click', () => setOpen(panel.hidden));

    // An app that closes itself: the phone's home screen, from where the app starts again.
    double.onExit = () => {
      const again = button('Start the app again', () => location.assign('/index.html'));
      root.append(element('div', { className: 'closed', role: 'status' }, ['The app was closed.', again]));
    };

    root.append(element('style', { textContent: STYLE }), toggle, panel);
    document.body.appendChild(host);
  }

  if (document.body) showPanel();
  else document.addEventListener('DOMContentLoaded', showPanel, { once: true });
})();
