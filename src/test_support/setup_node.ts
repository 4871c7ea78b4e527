// Node test setup: WebCrypto and IndexedDB are available as in the browser.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { resetInstalledPorts } from './installed_ports';

afterEach(() => {
  resetInstalledPorts();
});
