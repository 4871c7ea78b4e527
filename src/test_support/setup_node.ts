// Node test setup: WebCrypto and IndexedDB are available as in the browser.
import 'fake-indexeddb/auto';
