// The demo's phone chooser, served as the first script of every page: it installs the platform double for the
// chosen phone family before the page's own scripts run, and shows a small panel to change the family (applied
// by reloading the page) and to take the phone off line and back. `window.__demoDevices` is set just before.
(() => {
  const FAMILY_KEY = '__demo.family';
  const NETWORK_KEY = '__demo.network';
  const devices = window.__demoDevices;
  const family = devices[sessionStorage.getItem(FAMILY_KEY)] ? sessionStorage.getItem(FAMILY_KEY) : 'Android';
  const double = JSON.parse(JSON.stringify(devices[family].double));
  double.network = sessionStorage.getItem(NETWORK_KEY) || 'wifi';
  window.__platformDouble = double;

  // A page shown in a frame (the learning app inside the HR sign-on screen) follows the top page's choice.
  if (window.top !== window) return;

  const STYLE = `
    :host{all:initial;position:fixed;right:8px;bottom:8px;z-index:2147483000}
    section{font:13px/1.3 Roboto,"Helvetica Neue",Arial,sans-serif;color:#202124;background:rgba(255,255,255,.94);
      border:1px solid #c4c7c5;border-radius:8px;box-shadow:0 2px 8px rgba(0,0,0,.25);padding:6px 8px;
      display:flex;gap:8px;align-items:center}
    select,button{font:inherit}
    button{border:0;background:none;color:#5f6368;cursor:pointer;padding:0 2px}`;

  function element(name, properties, children = []) {
    const node = Object.assign(document.createElement(name), properties);
    node.append(...children);
    return node;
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
    choice.addEventListener('change', () => {
      sessionStorage.setItem(FAMILY_KEY, choice.value);
      location.reload();
    });
    const online = element('input', { type: 'checkbox', checked: double.network !== 'none' });
    online.addEventListener('change', () => {
      const network = online.checked ? 'wifi' : 'none';
      sessionStorage.setItem(NETWORK_KEY, network);
      if (typeof double.setNetwork === 'function') double.setNetwork(network);
    });
    const hide = element('button', { type: 'button', title: 'Hide until the next page', textContent: '×' });
    hide.addEventListener('click', () => host.remove());
    const panel = element('section', { ariaLabel: 'Demo phone' }, [
      element('label', {}, ['Phone ', choice]),
      element('label', {}, [online, ' Online']),
      hide,
    ]);
    root.append(element('style', { textContent: STYLE }), panel);
    document.body.appendChild(host);
  }

  if (document.body) showPanel();
  else document.addEventListener('DOMContentLoaded', showPanel, { once: true });
})();
