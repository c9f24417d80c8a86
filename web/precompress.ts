// Writes a brotli and a gzip copy next to every text file of the build, so
// that the server sends the copy a browser takes without compressing on
// each request (see server/src/webBuild.ts).
import {readFile, writeFile} from 'node:fs/promises';
import path from 'node:path';
import {promisify} from 'node:util';
import zlib from 'node:zlib';
import type {Plugin} from 'vite';

const TEXT_FILE = /\.(js|mjs|css|html|svg|json|txt)$/;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

export async function writeCompressedCopies(file: string): Promise<void> {
  const data = await readFile(file);
  const [gz, br] = await Promise.all([
    gzip(data, {level: zlib.constants.Z_BEST_COMPRESSION}),
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]:
          zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  ]);
  await Promise.all([writeFile(`${file}.gz`, gz), writeFile(`${file}.br`, br)]);
}

export function precompress(): Plugin {
  return {
    name: 'quenvar-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      await Promise.all(
        Object.keys(bundle)
          .filter(name => TEXT_FILE.test(name))
          .map(name => writeCompressedCopies(path.join(dir, name))),
      );
    },
  };
}
