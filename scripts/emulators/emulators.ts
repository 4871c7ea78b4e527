/**
 * Starts the two Firebase emulators the production build is tried against:
 * the machine's Cloud Firestore emulator (with the repository's rules) and
 * the Auth emulator of firebase-tools (from the emulators/ package folder,
 * installed on first use). Each runs in a process group of its own on a free
 * local port and is stopped by that group's id; a start that fails names the
 * emulator, stops what was started and throws.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * startEmulators finds the Firestore binary, makes sure the Firebase CLI is installed, picks free
 * ports, writes a firebase.json into a fresh temporary folder and spawns both processes there,
 * then polls until each answers over HTTP. Every spawned process is kept as a Running record, and
 * the list of those records is what the returned stop function walks. The caller receives
 * host:port strings and has to call stop itself, because the processes are detached from the
 * parent.
 */
export const EMULATOR_PROJECT_ID = 'demo-quibo';

const ROOT = resolve(import.meta.dirname, '../..');
const TOOLS_DIR = join(ROOT, 'emulators');
const FIREBASE_CLI = join(TOOLS_DIR, 'node_modules/.bin/firebase');
const DEFAULT_FIRESTORE_BIN = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/**
 * A path set in FIRESTORE_EMULATOR_BIN replaces the default altogether: if nothing exists there
 * the result is null, with no second try at the default path.
 */
export function firestoreEmulatorBinary(): string | null {
  const bin = process.env.FIRESTORE_EMULATOR_BIN ?? DEFAULT_FIRESTORE_BIN;
  return existsSync(bin) ? bin : null;
}

/** Installs firebase-tools into emulators/ when it is not there yet. */
export function ensureEmulatorTools(): void {
  // The check is for the CLI file alone, so a changed lockfile does not reinstall anything while
  // that file exists.
  if (existsSync(FIREBASE_CLI)) return;
  console.log('Installing the Auth emulator (firebase-tools) into emulators/ ...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: TOOLS_DIR, stdio: 'inherit' });
  // The status is null when npm could not be started or was ended by a signal, so comparing with 0
  // catches those cases too.
  if (result.status !== 0) throw new Error('Could not install firebase-tools into emulators/');
}

export function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port; its number is read back and the
  // server closed before the promise resolves, so that the emulator can bind it.
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

interface Running {
  readonly name: string;
  readonly child: ChildProcess;
  readonly log: string;
}

function startGroup(name: string, command: string, args: string[], cwd: string, logDir: string): Running {
  const log = join(logDir, `${name.toLowerCase().replace(/\W+/g, '-')}.log`);
  // Both output streams of the child go to this one file, which the errors of waitUntilAnswering
  // point to.
  const out = openSync(log, 'a');
  // A group of its own, so that stopping it also ends the JVM or the CLI's children.
  const child = spawn(command, args, { cwd, detached: true, stdio: ['ignore', out, out] });
  return { name, child, log };
}

function stopGroup(running: Running): void {
  const pid = running.child.pid;
  if (pid === undefined || running.child.exitCode !== null) return;
  try {
    // A negative pid signals the whole process group. That works because startGroup spawns with
    // detached, which makes the child the leader of its group.
    process.kill(-pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

/**
 * Any HTTP response counts, even a 404, since fetch rejects only when no response arrives; a try
 * is given up after one second.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(running: Running, url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Checked before each poll, so that an emulator that crashes on start fails at once instead of
    // after the full timeout.
    if (running.child.exitCode !== null) {
      throw new Error(`The ${running.name} emulator exited (code ${running.child.exitCode}); see ${running.log}`);
    }
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(
    `The ${running.name} emulator did not answer at ${url} within ${timeoutMs / 1000} s; see ${running.log}`,
  );
}

export interface Emulators {
  readonly projectId: string;
  /** host:port */
  readonly firestoreHost: string;
  /** host:port */
  readonly authHost: string;
  stop(): void;
}

export async function startEmulators(options: { timeoutMs?: number } = {}): Promise<Emulators> {
  const timeoutMs = options.timeoutMs ?? 60_000;
  const firestoreBin = firestoreEmulatorBinary();
  if (firestoreBin === null)
    throw new Error('No Cloud Firestore emulator on this machine (set FIRESTORE_EMULATOR_BIN)');
  ensureEmulatorTools();

  // The CLI opens hub and logging ports beside the Auth port; choosing these as well avoids its
  // fixed defaults.
  const [firestorePort, authPort, hubPort, loggingPort] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  const workDir = mkdtempSync(join(tmpdir(), 'quibo-emulators-'));
  writeFileSync(
    join(workDir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );
  // Each process is added as soon as it is spawned, so stop also covers a start that failed
  // halfway.
  const started: Running[] = [];
  const stop = () => started.forEach(stopGroup);
  try {
    const firestore = startGroup(
      'Firestore',
      firestoreBin,
      [
        'start',
        '--host=127.0.0.1',
        `--port=${firestorePort}`,
        `--rules=${join(ROOT, 'firestore.rules')}`,
        `--project_id=${EMULATOR_PROJECT_ID}`,
      ],
      workDir,
      workDir,
    );
    started.push(firestore);
    const auth = startGroup(
      'Auth',
      FIREBASE_CLI,
      ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT_ID],
      workDir,
      workDir,
    );
    started.push(auth);
    // The two waits overlap, so with the default the limit is about 60 s in total, not 120; the
    // first to fail leads to the catch, which stops both.
    await Promise.all([
      waitUntilAnswering(firestore, `http://127.0.0.1:${firestorePort}/`, timeoutMs),
      waitUntilAnswering(auth, `http://127.0.0.1:${authPort}/`, timeoutMs),
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return {
    projectId: EMULATOR_PROJECT_ID,
    firestoreHost: `127.0.0.1:${firestorePort}`,
    authHost: `127.0.0.1:${authPort}`,
    stop,
  };
}
