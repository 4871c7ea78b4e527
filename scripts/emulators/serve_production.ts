/**
 * `npm run start:emulators`: the production build, with the real Firebase
 * client libraries, served against seeded local emulators. Ctrl-C stops the
 * server and the emulators.
 */
import { spawn } from 'node:child_process';
import { settings } from '@/config/settings';
import { startEmulators } from './emulators';
import { buildForEmulators } from './production_build';
import { EMULATOR_ADMIN_PASSWORD, seedEmulators } from './seed_emulators';

const OUT_DIR = 'dist-emulators';
const PORT = process.env.PORT ?? '4183';

const emulators = await startEmulators();
try {
  await seedEmulators(emulators);
  buildForEmulators(emulators, OUT_DIR);
} catch (error) {
  emulators.stop();
  throw error;
}
const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', PORT, '--strictPort'], {
  stdio: 'inherit',
  detached: true,
});
console.log(`Firestore emulator: ${emulators.firestoreHost}   Auth emulator: ${emulators.authHost}`);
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
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
server.on('exit', stopAll);
