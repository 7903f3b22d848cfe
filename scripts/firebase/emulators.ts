/**
 * The official Cloud Firestore emulator (Debian package), and the Firebase Authentication and
 * Cloud Functions emulators (npm firebase-tools; its own Firestore launcher wants a newer Java,
 * so the functions reach the Debian one through FIRESTORE_EMULATOR_HOST), each on a free
 * loopback port, stopped again whatever happens.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

/**
 * The Debian package name, used both for the dpkg lookup and in the install hints shown when the
 * emulator is absent.
 */
export const EMULATOR_PACKAGE = 'google-cloud-cli-firestore-emulator';
/**
 * Firebase tools treat a project id that starts with "demo-" as having no live resources, so keep
 * that prefix.
 */
export const DEMO_PROJECT = 'demo-quellarin';

export interface Emulators {
  /** "127.0.0.1:port" */
  readonly firestoreHost: string;
  /** "127.0.0.1:port" */
  readonly authHost: string;
  /** "127.0.0.1:port" */
  readonly functionsHost: string;
  readonly projectId: string;
  stop(): Promise<void>;
}

/** The Firestore emulator's launcher, or undefined when its package is not installed. */
export function firestoreLauncher(): string | undefined {
  try {
    // dpkg ends with an error for a package that is not installed, and execFileSync turns that
    // into an exception. A system without dpkg throws as well, so both cases end in the catch and
    // answer undefined.
    const files = execFileSync('dpkg', ['-L', EMULATOR_PACKAGE], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // dpkg lists the paths it has recorded, so the file itself is checked too before its path is
    // given out.
    return files.split('\n').find((f) => f.endsWith('/cloud_firestore_emulator') && existsSync(f));
  } catch {
    return undefined;
  }
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the promise
 * resolves, so that the emulator can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

interface Started {
  readonly child: ChildProcess;
  readonly output: () => string;
}

function launch(
  command: string,
  args: readonly string[],
  cwd: string,
  env: NodeJS.ProcessEnv = {},
): Started {
  // A process group of its own, so that stopping it also stops the JVM or node it starts.
  const child = spawn(command, args, {
    cwd,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      NO_UPDATE_NOTIFIER: '1',
      FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      ...env,
    },
  });
  let text = '';
  const keep = (chunk: Buffer) => {
    text = (text + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output: () => text };
}

async function waitForHttp(
  url: string,
  started: Started,
  name: string,
  ready: (answer: Response) => boolean = (answer) => answer.ok,
): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`The ${name} stopped at start:\n${started.output()}`);
    }
    try {
      if (ready(await fetch(url))) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The ${name} did not start within 90 s:\n${started.output()}`);
}

function stopGroup(started: Started): Promise<void> {
  const { child } = started;
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    // A group that has not ended 10 s after SIGTERM is killed outright, and the promise resolves
    // either way, so stopping cannot hang.
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
      done();
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    try {
      // A negative pid signals the whole process group. This works because launch starts the child
      // detached, which makes its pid the group's id.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      done();
    }
  });
}

/** Bundles the Cloud Functions the Functions emulator loads. */
export function buildFunctions(): Promise<number> {
  return run('node', ['scripts/buildFunctions.js']);
}

/**
 * Starts the three emulators with the project's rules and functions (built first); throws,
 * having stopped them, if one fails.
 */
export async function startEmulators(rulesFile = resolve('firestore.rules')): Promise<Emulators> {
  const launcher = firestoreLauncher();
  if (!launcher)
    throw new Error(`The Firestore emulator is missing: apt-get install ${EMULATOR_PACKAGE}`);
  if ((await buildFunctions()) !== 0) throw new Error('The Cloud Functions did not build');
  const [firestorePort, authPort, functionsPort, hubPort, loggingPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const work = mkdtempSync(join(tmpdir(), 'quellarin-emulators-'));
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        functions: { host: '127.0.0.1', port: functionsPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
      },
      // Read from the project's folder: the CLI takes the source relative to this one.
      functions: { source: relative(work, resolve('functions')) },
    }),
  );
  const running: Started[] = [];
  const stop = async () => {
    await Promise.all(running.map(stopGroup));
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const firestore = launch(
      launcher,
      [
        'start',
        '--host=127.0.0.1',
        `--port=${firestorePort}`,
        `--rules=${rulesFile}`,
        `--project_id=${DEMO_PROJECT}`,
      ],
      work,
    );
    running.push(firestore);
    const firebaseCli = resolve('node_modules/.bin/firebase');
    const firebase = launch(
      firebaseCli,
      ['emulators:start', '--only', 'auth,functions', '--project', DEMO_PROJECT],
      work,
      { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}` },
    );
    running.push(firebase);
    await Promise.all([
      waitForHttp(`http://127.0.0.1:${firestorePort}/`, firestore, 'Firestore emulator'),
      waitForHttp(`http://127.0.0.1:${authPort}/`, firebase, 'authentication emulator'),
      // A function not loaded yet answers 404; a callable asked with GET refuses it otherwise.
      waitForHttp(
        `http://127.0.0.1:${functionsPort}/${DEMO_PROJECT}/us-central1/openDay`,
        firebase,
        'functions emulator',
        (answer) => answer.status !== 404,
      ),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    firestoreHost: `127.0.0.1:${firestorePort}`,
    authHost: `127.0.0.1:${authPort}`,
    functionsHost: `127.0.0.1:${functionsPort}`,
    projectId: DEMO_PROJECT,
    stop,
  };
}

/** Runs a command with extra environment; answers its exit code. */
export function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = {},
): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    // The code is null when a signal ended the command; that counts as failure 1.
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/** Builds the app into dist-firebase/ as a Firebase build of the demo project on these emulators. */
export function buildForEmulators(emulators: Emulators): Promise<number> {
  return run('npx', ['vite', 'build', '--outDir', 'dist-firebase', '--logLevel', 'warn'], {
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_PROJECT_ID: emulators.projectId,
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    VITE_FIRESTORE_EMULATOR_HOST: emulators.firestoreHost,
    VITE_FIREBASE_AUTH_EMULATOR_URL: `http://${emulators.authHost}`,
    VITE_FUNCTIONS_EMULATOR_HOST: emulators.functionsHost,
  });
}
