import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// How often the process looks whether the ones that started it are still there.
const PARENT_CHECK_MS = 1000;

// The parent of a process: from /proc on Linux, from ps elsewhere; undefined when it cannot be told.
function parentOf(pid: number): number | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name in brackets may hold spaces; the parent id is the second field after it.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    try {
      return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim()) || undefined;
    } catch {
      return undefined;
    }
  }
}

// The chain of processes above this one (npm, the tsx runner, the shell...), up to but not including init.
export function ancestors(pid = process.pid, parent: (pid: number) => number | undefined = parentOf): number[] {
  const chain: number[] = [];
  for (let next = parent(pid); next !== undefined && next > 1 && !chain.includes(next); next = parent(next)) {
    chain.push(next);
  }
  return chain;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Runs `stop` once any process that started this one has gone: `kill <npm's pid>` does not reach the
// runner's children, which would otherwise keep the port open with nobody to stop them.
export function stopWithParents(stop: () => void, chain = ancestors()): () => void {
  const timer = setInterval(() => {
    if (chain.some((pid) => !isAlive(pid))) {
      clearInterval(timer);
      stop();
    }
  }, PARENT_CHECK_MS);
  timer.unref();
  return () => clearInterval(timer);
}

// Closes the service once on Ctrl+C, a termination signal or the end of a process that started it, then ends
// the process.
export function stopOnSignals(service: { close(): Promise<void> }): void {
  let stopping = false;
  const stop = () => {
    if (stopping) {
      return;
    }
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  stopWithParents(stop);
}
