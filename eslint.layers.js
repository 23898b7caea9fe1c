// The layer table of the README, as import rules per folder. ESLint keeps only the last
// restricted-imports rule that matches a file, so the folders below never overlap and each
// carries the rules every product file shares.

const DOMAINS = ['identity', 'rental', 'payment', 'orders', 'repairs', 'contracts', 'member'];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
// Service actions and view models sit in the domain folders but form layers of their own.
const ACTIONS = ['src/**/*Actions.ts', 'src/**/*Service.ts'];
const MODELS = ['src/**/*Model.ts'];

const folder = name => ({
  group: [`**/${name}/**`],
  message: `The ${name} layer is above this one.`,
});
const domainsExcept = own =>
  DOMAINS.filter(domain => domain !== own).map(domain => ({
    group: [`**/${domain}/**`],
    message: 'Domain code is not imported from here.',
  }));

const everyProductFile = {
  paths: [],
  patterns: [{ group: ['**/testing/**'], message: 'Test support is for tests only.' }],
};
// The app's own Text and TextInput ignore the system font size; React Native's do not.
const sizedText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from src/widgets: they keep their size.',
};
const noNetwork = { group: ['**/net/**'], message: 'Only service actions reach the network.' };
const noReact = [
  { name: 'react', message: 'React belongs to screens and widgets.' },
  { name: 'react-native', message: 'React Native belongs to screens and widgets.' },
];
const noNavigation = {
  group: ['@react-navigation/*'],
  message: 'Navigation belongs to screens and src/app.',
};

function layer(files, { paths = [], patterns = [], ignores = [] }) {
  return {
    files,
    ignores: [...TESTS, ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...everyProductFile.paths, ...paths],
          patterns: [...everyProductFile.patterns, ...patterns],
        },
      ],
    },
  };
}

// What one domain may take from another: its service actions and view models; src/payment is
// shared by every domain that takes a payment.
const otherDomainsInternals = own =>
  DOMAINS.filter(domain => domain !== own && domain !== 'payment').map(domain => ({
    group: [
      `**/${domain}/**`,
      `!**/${domain}/**/*Actions`,
      `!**/${domain}/**/*Service`,
      `!**/${domain}/**/*Model`,
    ],
    message: "Another domain's internals: use its service actions or view models.",
    // A record type another domain names is shared language, not its internals.
    allowTypeImports: true,
  }));

const domainScreens = DOMAINS.map(domain =>
  layer([`src/${domain}/**/*.{ts,tsx}`], {
    ignores: [...ACTIONS, ...MODELS],
    paths: [
      sizedText,
      {
        name: 'react-native',
        importNames: ['NativeModules'],
        message: 'Only src/bridge talks to the host.',
      },
      {
        name: '@react-native-async-storage/async-storage',
        message: 'Storage goes through src/config.',
      },
      { name: 'react-native-keychain', message: 'Storage goes through src/config.' },
    ],
    patterns: [
      {
        group: ['**/net/httpClient'],
        message: 'A page asks a service action, through callService; only actions use the client.',
      },
      {
        group: ['**/net/httpStatus'],
        message: 'Result codes are read by the outcome readers beside the actions.',
      },
      ...otherDomainsInternals(domain),
      ...(domain === 'payment'
        ? DOMAINS.filter(other => other !== 'payment').map(other => ({
            group: [`**/${other}/**/*Screen`],
            message: 'Payment does not open the screens of other domains.',
          }))
        : []),
    ],
  }),
);

export const layerRules = [
  {
    // Each platform file ends by holding its exports to the shared declaration, in a `void`.
    files: ['src/**/*.native.{ts,tsx}', 'src/**/*.web.{ts,tsx}'],
    rules: { 'no-void': ['warn', { allowAsStatement: true }] },
  },
  ...domainScreens,
  layer(MODELS, {
    paths: noReact,
    patterns: [
      noNavigation,
      noNetwork,
      { group: ['**/store/**', '!**/store/dictionaryLabels'], message: 'A view model is pure.' },
    ],
  }),
  layer([...ACTIONS, 'src/store/**/*.ts'], { paths: noReact, patterns: [noNavigation] }),
  layer(['src/net/**/*.ts'], {
    patterns: [folder('store'), folder('widgets'), folder('app'), ...domainsExcept()],
  }),
  layer(['src/bridge/**/*.ts'], {
    patterns: ['config', 'net', 'store', 'widgets', 'app', 'device']
      .map(folder)
      .concat(domainsExcept()),
  }),
  layer(['src/config/**/*.ts'], {
    patterns: [noNetwork, folder('store'), folder('app'), ...domainsExcept()],
  }),
  layer(['src/widgets/**/*.{ts,tsx}'], {
    ignores: ['src/widgets/Text.tsx', 'src/widgets/TextInput.tsx'],
    paths: [sizedText],
    patterns: [noNetwork, folder('store'), ...domainsExcept()],
  }),
  layer(['src/widgets/Text.tsx', 'src/widgets/TextInput.tsx'], {}),
  layer(['src/device/**/*.{ts,tsx}'], {
    paths: [sizedText],
    patterns: [noNetwork, folder('store'), ...domainsExcept()],
  }),
  layer(['src/app/**/*.{ts,tsx}'], { paths: [sizedText] }),
  // The simulated host ships in the browser build.
  layer(['web/**/*.{ts,tsx}'], { ignores: ['web/**/*.test.ts'] }),
  {
    // Only src/net talks to the network.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/net/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only src/net talks to the network.' },
        { name: 'XMLHttpRequest', message: 'Only src/net talks to the network.' },
      ],
    },
  },
];
