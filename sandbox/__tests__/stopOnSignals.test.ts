/*
 * Checks the walk up the process tree against made-up parent tables, then the real effect with
 * live processes. A starter process runs a child that calls stopWithParents, the starter is
 * killed, and the child has to notice by itself. The child is a grandchild of the test, so it
 * reports through files and output: a printed line says it is watching, and a marker file says its
 * stop callback ran.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ancestors } from '../stopOnSignals';

const ROOT = path.resolve(__dirname, '../..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

describe('the chain of processes above the service', () => {
  it('walks up to init, stopping at a loop or an unknown parent', () => {
    const parents: Record<number, number | undefined> = { 40: 30, 30: 20, 20: 1 };
    // The starting pid is left out and so is 1: 40 leads to 30, then 20, and there the walk ends.
    // In the loop below, 40 is listed once as the parent of 30, and the walk stops before 30 would
    // repeat.
    expect(ancestors(40, (pid) => parents[pid])).toEqual([30, 20]);
    expect(ancestors(40, (pid) => ({ 40: 30, 30: 40 })[pid])).toEqual([30, 40]);
    expect(ancestors(40, () => undefined)).toEqual([]);
  });

  it('holds this process\'s own parent first', () => {
    expect(ancestors()[0]).toBe(process.ppid);
  });
});

describe('a start whose starter is killed', () => {
  it('stops on its own once a process above it has gone', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'stop-with-parents-'));
    const stopped = path.join(folder, 'stopped');
    const child = path.join(folder, 'child.ts');
    writeFileSync(
      child,
      `import { writeFileSync } from 'node:fs';
import { stopWithParents } from ${JSON.stringify(path.join(ROOT, 'sandbox/stopOnSignals'))};
stopWithParents(() => { writeFileSync(${JSON.stringify(stopped)}, 'yes'); process.exit(0); });
setInterval(() => undefined, 1000);
process.stdout.write('watching\\n');
`,
    );
    // The starter, as npm is for `npm start`: it runs the child and waits.
    const starter = spawn(
      process.execPath,
      ['-e', `require('node:child_process').spawn(process.execPath, [${JSON.stringify(TSX)}, ${JSON.stringify(child)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    // The child prints this only after calling stopWithParents; killing the starter sooner could
    // leave nobody watching.
    await new Promise<void>((resolve) => starter.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('watching') && resolve()));
    // SIGKILL cannot be caught, so the starter has no chance to pass a signal on.
    starter.kill('SIGKILL');
    const deadline = Date.now() + 10000;
    while (!existsSync(stopped) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(existsSync(stopped)).toBe(true);
  }, 30000);
});
