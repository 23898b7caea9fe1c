/*
 * Runs import statements through `perComponentImports` as plain text and compares the results
 * character for character. Two rows are split into one default import per name. The other three
 * come back unchanged, because a name fails `hasOwnModule` or because the pattern does not match.
 */
import { perComponentImports } from './perComponentImports';

/**
 * `unstable_batchedUpdates` is left out on purpose: one missing name has to keep `View` in the
 * joint import too.
 */
const components = new Set(['View', 'Text', 'StyleSheet']);
const hasOwnModule = (name: string) => components.has(name);

describe('perComponentImports', () => {
  it.each([
    [
      'splits the components into their own modules, keeping local names',
      "import { View, Text as Label } from 'react-native';",
      "import View from 'react-native-web/dist/exports/View';import Label from 'react-native-web/dist/exports/Text';",
    ],
    [
      'splits an import spread over lines, with a trailing comma',
      'import {\n  StyleSheet,\n  View,\n} from "react-native"',
      "import StyleSheet from 'react-native-web/dist/exports/StyleSheet';import View from 'react-native-web/dist/exports/View';",
    ],
    [
      'keeps the whole import when one name has no module of its own',
      "import { View, unstable_batchedUpdates } from 'react-native';",
      "import { View, unstable_batchedUpdates } from 'react-native';",
    ],
    [
      'leaves other packages that begin alike',
      "import { Drawer } from 'react-native-drawer';",
      "import { Drawer } from 'react-native-drawer';",
    ],
    [
      'leaves a namespace import',
      "import * as ReactNative from 'react-native';",
      "import * as ReactNative from 'react-native';",
    ],
  ])('%s', (_case, code, expected) => {
    // Each rewritten import ends in its own semicolon, so the second row gains one that its source
    // lacks.
    expect(perComponentImports(code, hasOwnModule)).toBe(expected);
  });
});
