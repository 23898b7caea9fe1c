import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const WEB_ROOT = resolve(__dirname, '..', process.env.WEB_OUT_DIR ?? 'dist/web');
// The JavaScript a first start runs before the app draws its own first screen: the entry, the
// app's code that the entry fetches at once, and every chunk they import statically. The store,
// the navigator and the pages come later, in chunks of their own.
const START_PATH_BUDGET_KB = 150;
const APP_MODULE = 'runApp.tsx';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const readManifest = (): Record<string, ManifestChunk> =>
  JSON.parse(readFileSync(resolve(WEB_ROOT, '.vite/manifest.json'), 'utf8'));

describe('the web build', () => {
  it(`runs at most ${START_PATH_BUDGET_KB} KB of gzipped JavaScript before the app's first screen`, () => {
    const manifest = readManifest();
    const onStartPath = new Set<string>();
    const follow = (key: string) => {
      if (!onStartPath.has(key)) {
        onStartPath.add(key);
        manifest[key].imports?.forEach(follow);
      }
    };
    const starts = Object.keys(manifest).filter(
      key => manifest[key].isEntry || key.endsWith(APP_MODULE),
    );
    expect(starts).toHaveLength(2);
    starts.forEach(follow);
    const chunks = [...onStartPath].map(key => ({
      file: manifest[key].file,
      kb: gzipSync(readFileSync(resolve(WEB_ROOT, manifest[key].file))).length / 1024,
    }));
    const total = chunks.reduce((sum, chunk) => sum + chunk.kb, 0);
    const listing = chunks.map(chunk => `${chunk.file} ${chunk.kb.toFixed(1)} KB`).join(', ');
    if (total > START_PATH_BUDGET_KB) {
      throw new Error(`The start path holds ${total.toFixed(1)} KB gzip: ${listing}`);
    }
  });

  it('asks for every chunk to be compiled as it loads', () => {
    const chunks = Object.values(readManifest()).filter(chunk => chunk.file.endsWith('.js'));
    const lazilyCompiled = chunks.filter(
      chunk =>
        !readFileSync(resolve(WEB_ROOT, chunk.file), 'utf8').startsWith(
          '//# allFunctionsCalledOnLoad\n',
        ),
    );
    expect(chunks.length).toBeGreaterThan(0);
    expect(lazilyCompiled.map(chunk => chunk.file)).toEqual([]);
  });
});
