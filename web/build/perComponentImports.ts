/**
 * Rewrites named imports by matching the source text, without parsing it; namespace and default
 * imports do not match and stay as they are.
 */
const namedImport = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native(?:-web)?\2;?/g;

/** `import { View, Text as T } from 'react-native'` as one import per component module. */
export function perComponentImports(code: string, hasOwnModule: (name: string) => boolean) {
  return code.replace(namedImport, (whole, names: string) => {
    // A trailing comma leaves an empty last piece, which must go before `hasOwnModule` is asked.
    const specifiers = names
      .split(',')
      .map(specifier => specifier.trim())
      .filter(Boolean)
      .map(specifier => {
        // `Text as Label` gives imported `Text` and local `Label`.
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
