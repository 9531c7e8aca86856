import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ensureWebBuild } from '../../sandbox/webBuild';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const REFERENCE_ROOT = path.join(REPO_ROOT, 'bench/reference');
export const BENCH_BUILD_DIR = path.join(REPO_ROOT, '.build/bench');

function exportWeb(cwd: string, outputDir: string, platform: 'web' | 'android' = 'web', env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', platform, '--output-dir', outputDir], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} in ${cwd} ended with ${signal ?? `code ${code}`}`)),
    );
  });
}

function newestTime(entries: string[]): number {
  return Math.max(...entries.map((entry) => (fs.existsSync(entry) ? fs.statSync(entry).mtimeMs : 0)));
}

/** The app's web build for the bench's own service address, made the way `npm start` makes it. */
export async function buildApp(serviceBaseUrl: string, say: (line: string) => void): Promise<string> {
  const outputDir = path.join(BENCH_BUILD_DIR, 'app');
  await ensureWebBuild({ projectRoot: REPO_ROOT, outputDir, serviceBaseUrl }, say);
  return outputDir;
}

/** The reference's web build, made again when its files or the installed packages changed. */
export async function buildReference(say: (line: string) => void): Promise<string> {
  const outputDir = path.join(BENCH_BUILD_DIR, 'reference');
  const stamp = `${outputDir}.stamp`;
  const sources = [
    ...fs.readdirSync(REFERENCE_ROOT).map((name) => path.join(REFERENCE_ROOT, name)),
    path.join(REPO_ROOT, 'package-lock.json'),
  ];
  if (fs.existsSync(stamp) && fs.existsSync(path.join(outputDir, 'index.html')) && fs.statSync(stamp).mtimeMs > newestTime(sources)) {
    say(`Reference build in ${outputDir} is current`);
    return outputDir;
  }
  say('Building the reference web app (about a minute)...');
  fs.rmSync(stamp, { force: true });
  await exportWeb(REFERENCE_ROOT, outputDir);
  fs.writeFileSync(stamp, `${new Date().toISOString()}\n`);
  return outputDir;
}

/** The phone bundle of the app, for comparing its size before and after a change to the web build. */
export async function buildPhone(say: (line: string) => void): Promise<string> {
  const outputDir = path.join(BENCH_BUILD_DIR, 'android');
  say('Building the Android bundle (about a minute)...');
  await exportWeb(REPO_ROOT, outputDir, 'android');
  return outputDir;
}
