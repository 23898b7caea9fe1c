import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const exportsFolder = join(
  dirname(createRequire(import.meta.url).resolve('react-native-web/package.json')),
  'dist/exports',
);

const namedImport = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native(?:-web)?\2;?/g;

/** `import { View, Text as T } from 'react-native'` as one import per component module. */
export function perComponentImports(code: string, hasOwnModule: (name: string) => boolean) {
  return code.replace(namedImport, (whole, names: string) => {
    const specifiers = names
      .split(',')
      .map(specifier => specifier.trim())
      .filter(Boolean)
      .map(specifier => {
        const [imported, local = imported] = specifier.split(/\s+as\s+/);
        return { imported, local };
      });
    if (!specifiers.every(({ imported }) => hasOwnModule(imported))) {
      return whole;
    }
    return specifiers
      .map(
        ({ imported, local }) =>
          `import ${local} from 'react-native-web/dist/exports/${imported}';`,
      )
      .join('');
  });
}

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
