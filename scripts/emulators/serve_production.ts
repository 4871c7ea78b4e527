/**
 * `npm run start:emulators`: the production build, with the real Firebase
 * client libraries, served against seeded local emulators and the local
 * search server. Ctrl-C stops the servers and the emulators.
 */
import { spawn } from 'node:child_process';
import { settings } from '@/config/settings';
import { startEmulators } from './emulators';
import { buildForEmulators } from './production_build';
import { startSearchServer, type SearchServer } from './search_server';
import { EMULATOR_ADMIN_PASSWORD, seedEmulators } from './seed_emulators';

const OUT_DIR = 'dist-emulators';
const PORT = process.env.PORT ?? '4183';

const emulators = await startEmulators();
let search: SearchServer | null = null;
try {
  await seedEmulators(emulators);
  search = await startSearchServer(emulators);
  buildForEmulators(emulators, search, OUT_DIR);
} catch (error) {
  await search?.stop();
  emulators.stop();
  throw error;
}
// Another preview of this checkout (the browser suites') may hold Vite's lock: this server does not need it.
const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', PORT, '--strictPort', '--bypass-lock'], {
  stdio: 'inherit',
  detached: true,
});
console.log(`Firestore emulator: ${emulators.firestoreHost}   Auth emulator: ${emulators.authHost}`);
console.log(`Search server: ${search.host}`);
console.log(`Demo account: ${settings.demoAccount.email} / ${settings.demoAccount.password}`);
console.log(`Administrator: ${settings.adminEmail} / ${EMULATOR_ADMIN_PASSWORD}`);
const stopAll = () => {
  if (server.pid !== undefined) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  emulators.stop();
  void (search?.stop() ?? Promise.resolve()).finally(() => process.exit(0));
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
server.on('exit', stopAll);
