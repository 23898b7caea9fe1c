import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// Chromium's explicit compile hint, read only at the very top of a file: the functions of such a
// file are compiled whole when the file is, rather than each one on its first call.
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for eager compilation. The app's chunks are its pages and the code they draw
 * with, most of whose functions run as soon as the chunk is loaded; compiled lazily, the start's
 * first render spends much of its time compiling them. Written into the files once they are out,
 * since the build puts code of its own at their top until then.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle({ dir }, bundle) {
      if (!dir) {
        return;
      }
      Object.values(bundle)
        .filter(output => output.type === 'chunk')
        .forEach(({ fileName }) => {
          const file = join(dir, fileName);
          writeFileSync(file, ALL_FUNCTIONS_CALLED_ON_LOAD + readFileSync(file, 'utf8'));
          // A build with source maps: their lines move down by the one above.
          const map = `${file}.map`;
          if (existsSync(map)) {
            const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
            writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
          }
        });
    },
  };
}
