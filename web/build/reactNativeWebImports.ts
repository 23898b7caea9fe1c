import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { perComponentImports } from './perComponentImports';

const exportsFolder = join(
  dirname(createRequire(import.meta.url).resolve('react-native-web/package.json')),
  'dist/exports',
);

/**
 * react-native-web's index module re-exports every component, and wherever it is imported it
 * brings all of them (Animated, the virtualised lists, TextInput) into that chunk, the start
 * chunk included. Importing each component from its own module, as react-native-web's Babel
 * plugin does, leaves each to the chunks that use it. Only the web build does this.
 */
export function reactNativeWebImports(): Plugin {
  const hasOwnModule = (name: string) => existsSync(join(exportsFolder, name, 'index.js'));
  return {
    name: 'react-native-web-imports',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]) || !code.includes('react-native')) {
        return null;
      }
      const rewritten = perComponentImports(code, hasOwnModule);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
