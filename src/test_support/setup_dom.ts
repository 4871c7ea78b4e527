import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Page tests wait for whole flows (a sign-out after a campaign read and a hold); on a loaded machine
// those take longer than the library's one second, which would turn a slow pass into a failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
