/*
 * Runs the vendor service as a child process for the tests. startService takes a free port, spawns
 * the sandbox on it, waits until the child prints its address and puts that in
 * PHONE_SERVICE_BASE_URL. stopService signals the same child through the shared variable, and does
 * nothing when none was started.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

// The local vendor service the phone-path suite talks to: its own process on a free loopback port, with a
// throw-away database of demo data.
let child: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    // Port 0 lets the system choose; the number is resolved only after the close, so the child can
    // bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export async function startService(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  const port = await freePort();
  child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_DB: ':memory:', SANDBOX_PORT: String(port), SANDBOX_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /Vendor service at (\S+)/.exec(out);
      if (found) {
        resolve(found[1]);
      }
    });
    child!.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    // An exit before the address is printed fails the start with the collected stderr; after that
    // the reject has no effect.
    child!.on('exit', (code) => reject(new Error(`The vendor service ended (${code}): ${err}`)));
  });
  child.stdout!.resume();
  process.env.PHONE_SERVICE_BASE_URL = base;
}

export async function stopService(): Promise<void> {
  child?.kill('SIGTERM');
}
