// `npm run e2e [-- file…]`: the browser tests, the named files or all of
// e2e/. Each file starts its own API server and browser, so several files
// run at once: E2E_CONCURRENCY of them (by default a third of the cores,
// 2 to 6). The longest files start first, so that the run ends soon after
// them.
import {spawn} from 'node:child_process';
import {readdirSync, statSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const e2e = path.join(root, 'e2e');

// The walks that take longest; every other file takes seconds.
const LONGEST_FIRST = [
  'faults.test.mjs',
  'accessibility.test.mjs',
  'mainRoad.test.mjs',
];

function allFiles() {
  const files = readdirSync(e2e).filter(name => name.endsWith('.test.mjs'));
  const rank = name => {
    const i = LONGEST_FIRST.indexOf(name);
    return i === -1 ? LONGEST_FIRST.length : i;
  };
  return files
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
    .map(name => path.join('e2e', name));
}

function concurrency(count) {
  const asked = Number(process.env.E2E_CONCURRENCY);
  const chosen =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.min(6, Math.max(2, Math.floor(os.availableParallelism() / 3)));
  return Math.min(chosen, count);
}

const named = process.argv.slice(2);
for (const file of named) {
  if (!statSync(path.resolve(root, file), {throwIfNoEntry: false})?.isFile()) {
    console.error(`no such test file: ${file}`);
    process.exit(2);
  }
}
const files = named.length > 0 ? named : allFiles();
const child = spawn(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency(files.length)}`, ...files],
  {cwd: root, stdio: 'inherit'},
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
