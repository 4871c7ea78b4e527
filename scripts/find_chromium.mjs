import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The machine's Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}
