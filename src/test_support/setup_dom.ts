import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetInstalledPorts } from './installed_ports';

// Page tests wait for whole flows (a sign-out after a campaign read and a hold); on a loaded machine
// those take longer than the library's one second, which would turn a slow pass into a failure.
configure({ asyncUtilTimeout: 5000 });

// Hooks after a test run last-registered first: the views unmount before their ports go.
afterEach(() => {
  resetInstalledPorts();
});

afterEach(() => {
  cleanup();
});
