import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetInstalledPorts } from './installed_ports';

// Hooks after a test run last-registered first: the views unmount before their ports go.
afterEach(() => {
  resetInstalledPorts();
});

afterEach(() => {
  cleanup();
});
