/*
 * Runs the palette rule over small snippets with ESLint's RuleTester: the valid ones must give no
 * report, the invalid ones exactly the listed message. The snippets are only parsed, so the names
 * and modules in them need not exist.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { coloursFromPalette } from './coloursFromPalette';

/**
 * The TypeScript parser is needed for snippets such as the inline `type` import.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Allows one file, so the same kind of import passes there and is reported from the screen below.
 */
const options = [{ setsAllowedIn: ['src/widgets/themedStyles.ts'] }];
/**
 * The rule sees only this name, which ends in no allowed suffix; the .tsx extension lets the
 * parser accept JSX.
 */
const screen = 'src/member/SomeScreen.tsx';

describe('colours-from-palette', () => {
  // Every invalid case expects a single report, so a colour reported twice would fail too.
  tester.run('colours-from-palette', coloursFromPalette, {
    valid: [
      {
        filename: screen,
        options,
        code: "const look = { color: colors.accent, borderColor: 'transparent' };",
      },
      { filename: screen, options, code: '<Ionicons name="home" color={colors.accent} />;' },
      // Words and hashes that are not colours.
      {
        filename: screen,
        options,
        code: "const tab = { title: 'white', route: '#/pages/app', key: '#1' };",
      },
      {
        filename: screen,
        options,
        code: "import { type ColourName, fixedColors } from '../widgets/colors';",
      },
      {
        filename: 'src/widgets/themedStyles.ts',
        options,
        code: "import { designPalette, moreContrastPalette } from './colors';",
      },
    ],
    invalid: [
      ...[
        "const look = { color: '#71B05A' };",
        "const look = { backgroundColor: '#fff' };",
        "const look = { borderColor: '#00000080' };",
        "const look = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };",
        'const look = { backgroundColor: `hsl(120 40% 50%)` };',
        'const look = { backgroundColor: `rgba(0, 0, 0, ${alpha})` };',
        "const look = { color: 'white' };",
        "const ACCENT = '#71B05A';",
        '<Ionicons name="home" color="#AAAAAA" />;',
        '<Ionicons name="home" color="red" />;',
        '<Ionicons name="home" color={\'#AAAAAA\'} />;',
        "<TextInput placeholderTextColor={focused ? '#999' : colors.textGrey} />;",
      ].map(code => ({ filename: screen, options, code, errors: [{ messageId: 'literal' }] })),
      {
        filename: screen,
        options,
        code: "import { designPalette } from '../widgets/colors';",
        errors: [{ messageId: 'colourSet' }],
      },
    ],
  });
});
