/**
 * @jest-environment node
 */
// npm start's servers: a taken port is named before anything starts, and stopping npm start
// (or one server failing) ends the real servers too, leaving both ports free.
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';
import path from 'path';
import { portTaken } from './servers';

/**
 * Working directory of the started processes, so that ./scripts/... resolves in the inline
 * programs.
 */
const root = path.join(__dirname, '..');
// Longer than a 60 second wait plus a 10 second one, so until() can report what was missing before
// Jest gives up.
jest.setTimeout(90_000);

/**
 * Port 0 lets the system pick a free port. The probe is closed before the number is returned, so
 * the server under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * Asks at once and then about every 200 ms. The deadline is looked at after a failed try, so ok
 * runs at least once; an error thrown by ok ends the wait.
 */
async function until(what: string, ok: () => Promise<boolean>, ms = 60_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

interface Run {
  child: ChildProcess;
  /**
   * A function, because the text keeps growing while the process runs.
   */
  output: () => string;
  exited: Promise<number | null>;
}

function run(args: string[], env: Record<string, string>): Run {
  // The given values are spread last and win over the inherited environment.
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  // The exit listener is attached right after the spawn, so an early end is not missed. The code
  // is null when a signal ended the process.
  return { child, output: () => out, exited: new Promise((resolve) => child.on('exit', (code) => resolve(code))) };
}

// The two servers exactly as npm start runs them, without its install and build steps.
const serveOnly = ['-e', "const s = require('./scripts/start'); s.checkPorts(s.loadEnv('local')).then(() => s.serve(s.loadEnv('local')))"];

describe('npm start', () => {
  let ports: { WEB_PORT: string; LOCAL_CLOUD_PORT: string };
  const started: Run[] = [];
  // New ports for each test, so one that is slow to free its ports cannot disturb the next.
  beforeEach(async () => {
    ports = { WEB_PORT: String(await freePort()), LOCAL_CLOUD_PORT: String(await freePort()) };
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no run is carried into the
    // next test.
    for (const r of started.splice(0)) r.child.kill('SIGKILL');
  });

  it('ends both real servers on SIGINT, leaving both ports free', async () => {
    const r = run(serveOnly, { ...ports, LOCAL_CLOUD_TEST: '1' });
    started.push(r);
    // Both have to listen before the signal goes out; otherwise the free ports at the end would
    // prove nothing.
    await until('both servers to listen', async () => (await portTaken(ports.WEB_PORT)) && (await portTaken(ports.LOCAL_CLOUD_PORT)));
    r.child.kill('SIGINT');
    // A stop by signal counts as a normal end, hence 0.
    expect(await r.exited).toBe(0);
    await until('both ports to be free', async () => !(await portTaken(ports.WEB_PORT)) && !(await portTaken(ports.LOCAL_CLOUD_PORT)), 10_000);
  });

  it('ends the other server when one fails', async () => {
    // The failing process lives for three seconds and then exits with 3, which leaves the web
    // server time to start listening.
    const driver = [
      '-e',
      `require('./scripts/servers').runServers([
        { name: 'web', command: 'npx', args: ['tsx', 'scripts/serve.ts', '--port', '${ports.WEB_PORT}'] },
        { name: 'failing', command: process.execPath, args: ['-e', 'setTimeout(() => process.exit(3), 3000)'] },
      ], { cwd: process.cwd() })`,
    ];
    const r = run(driver, {});
    started.push(r);
    await until('the web server to listen', () => portTaken(ports.WEB_PORT));
    // The supervisor passes on the failing server's code instead of a general 1.
    expect(await r.exited).toBe(3);
    expect(r.output()).toContain('failing stopped (exit code 3); stopping the others.');
    await until('the web port to be free', async () => !(await portTaken(ports.WEB_PORT)), 10_000);
  });

  it.each([
    ['local-cloud', 'LOCAL_CLOUD_PORT'],
    ['the web app', 'WEB_PORT'],
  ] as const)('names a taken %s port and what to do, without a stack trace', async (name, setting) => {
    // The test itself holds the port, so the check meets a real listener.
    const holder = net.createServer().listen(Number(ports[setting]), '127.0.0.1');
    // listen() returns before the port is bound; without this wait the check could still find it
    // free.
    await new Promise((r) => holder.once('listening', r));
    try {
      // The real command: the check comes before installing or building anything.
      const r = run([path.join(__dirname, 'start.js')], ports);
      started.push(r);
      expect(await r.exited).toBe(1);
      expect(r.output()).toContain(`Port ${ports[setting]} (${name}) is already in use on 127.0.0.1.`);
      expect(r.output()).toContain(`${setting}=${Number(ports[setting]) + 1} npm start`);
      // Neither the raw error code nor a stack line may reach the user.
      expect(r.output()).not.toMatch(/EADDRINUSE|\n\s+at /);
    } finally {
      // Runs after a failed expectation too, so the port is not left held.
      holder.close();
    }
  });
});

describe('the settings npm start moves with its ports', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { movedSettings } = require('./start') as { movedSettings: (f: Record<string, string>, g: Record<string, string | undefined>) => Record<string, string> };
  const file = {
    LOCAL_CLOUD_PORT: '4010',
    WEB_PORT: '8081',
    GRAPHQL_HOST: '127.0.0.1:4010',
    STORAGE_ENDPOINT: 'http://127.0.0.1:4010/s3',
    PRODUCT_WEB_ADDRESS: 'http://127.0.0.1:8081',
    CMS_SPACE: 'kindoralocal',
  };
  // Each row has a name, the settings asked for and the settings expected to change. Moving
  // local-cloud from 4010 to 4020 rewrites the two addresses that contain 4010, while an address
  // given by the caller is left out of the result.
  it.each([
    ['no port asked for', {}, {}],
    ['the same ports', { LOCAL_CLOUD_PORT: '4010', WEB_PORT: '8081' }, {}],
    [
      'another local-cloud port',
      { LOCAL_CLOUD_PORT: '4020' },
      { GRAPHQL_HOST: '127.0.0.1:4020', STORAGE_ENDPOINT: 'http://127.0.0.1:4020/s3' },
    ],
    ['another web port', { WEB_PORT: '8090' }, { PRODUCT_WEB_ADDRESS: 'http://127.0.0.1:8090' }],
    ['another port, with one address given', { LOCAL_CLOUD_PORT: '4020', GRAPHQL_HOST: 'elsewhere:1' }, { STORAGE_ENDPOINT: 'http://127.0.0.1:4020/s3' }],
  ])('%s', (_case, given, moved) => {
    expect(movedSettings(file, given)).toEqual(moved);
  });
});
