import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TOOLKIT_STAND_INS } from './vite_plugins';

const toolkitRoot = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));

describe("the toolkit's stand-ins", () => {
  // A new version of the toolkit that moved or renamed a module would leave a stand-in unused
  // without any failure: the build would quietly carry the module again.
  it.each(TOOLKIT_STAND_INS.map((entry) => [entry.standIn, entry] as const))(
    '%s replaces an import that the toolkit still makes',
    (_standIn, entry) => {
      expect(readFileSync(join(toolkitRoot, entry.importer), 'utf8')).toContain(`from "${entry.source}"`);
      expect(existsSync(entry.standIn)).toBe(true);
    },
  );
});
