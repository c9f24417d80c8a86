// Builds what the bench measures when it is missing or older than its
// sources, so `npm run bench` also works on a fresh clone.
import {execFileSync} from 'node:child_process';
import {existsSync, readdirSync, statSync} from 'node:fs';
import path from 'node:path';

const SKIP = new Set(['node_modules', '__tests__', '__fixtures__']);

/** The newest modification time under the given files and folders. */
export function newestMtime(root, entries) {
  let newest = 0;
  const visit = full => {
    if (!existsSync(full)) {
      return;
    }
    const stat = statSync(full);
    if (stat.isDirectory()) {
      for (const name of readdirSync(full)) {
        if (!SKIP.has(name)) {
          visit(path.join(full, name));
        }
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  entries.forEach(entry => visit(path.join(root, entry)));
  return newest;
}

const SHARED = [
  'src',
  'index.js',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
];

const TARGETS = [
  {
    name: 'android bundle',
    output: 'build/android/index.android.bundle',
    sources: [...SHARED, 'metro.config.js', 'scripts/bundle-android.mjs'],
    script: 'bundle:android',
  },
  {
    name: 'browser build',
    output: 'dist/web/index.html',
    sources: [...SHARED, 'web'],
    script: 'web:build',
  },
];

/** Runs each build whose output is missing or older than its sources. */
export function ensureBuilt(root) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  for (const target of TARGETS) {
    const output = path.join(root, target.output);
    const stale =
      !existsSync(output) ||
      statSync(output).mtimeMs < newestMtime(root, target.sources);
    if (stale) {
      console.error(`bench: building the ${target.name}`);
      // Build logs go to stderr, so stdout stays the one JSON line.
      execFileSync(npm, ['run', '--silent', target.script], {
        cwd: root,
        stdio: ['ignore', process.stderr, 'inherit'],
      });
    }
  }
}
