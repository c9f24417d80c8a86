// A page of its own (a folder of the repository with an index.html) built
// with the browser build's config into a temporary folder: for the browser
// tests and the bench figures that drive what no app screen draws.
//   buildPage(folder) -> {outDir, remove()}
import {mkdtemp, rm} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import {build} from 'vite';
import {ROOT} from './harness.mjs';

export async function buildPage(folder) {
  const outDir = await mkdtemp(
    path.join(os.tmpdir(), `quenvar-${path.basename(folder)}-`),
  );
  const remove = () => rm(outDir, {recursive: true, force: true});
  try {
    await build({
      configFile: path.join(ROOT, 'web/vite.config.mts'),
      root: path.join(ROOT, folder),
      build: {outDir},
      logLevel: 'warn',
    });
  } catch (error) {
    await remove();
    throw error;
  }
  return {outDir, remove};
}
