// Builds the Android JavaScript bundle (no Android SDK needed), proving the
// phone build's JavaScript resolves and compiles.
import {execFileSync} from 'node:child_process';
import {mkdirSync, statSync} from 'node:fs';
import path from 'node:path';

const out = path.resolve('build/android');
mkdirSync(path.join(out, 'res'), {recursive: true});
const bundle = path.join(out, 'index.android.bundle');
execFileSync(
  process.execPath,
  [
    'node_modules/react-native/cli.js',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(out, 'res'),
    '--reset-cache',
  ],
  {stdio: 'inherit'},
);
console.log(`android bundle: ${statSync(bundle).size} bytes`);
