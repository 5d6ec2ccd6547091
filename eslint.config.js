// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Lean start: no library index that drags unused modules into the start
// bundle, and heavy libraries only through their one lazy site.
const LEAN_PATHS = [
  {
    name: '@expo/vector-icons',
    message:
      'Import the one icon family module (@expo/vector-icons/Feather): the index brings every family and its font.',
    allowTypeImports: true,
  },
  {
    name: '@quidone/react-native-wheel-picker',
    message:
      'Use Wheel from src/components/WheelPicker/wheel.tsx: the index brings the date picker and its date library.',
    allowTypeImports: true,
  },
  {
    name: 'react-native-calendars',
    message:
      'Load the calendar widgets through their one lazy site in src/components/lazy/; month and day names are set in src/services/calendarNames.ts.',
    allowTypeImports: true,
  },
  {
    name: 'xss',
    message: "Take sanitizeHtml from src/components/lazy/sanitizeHtml.ts, the sanitiser's one lazy site.",
    allowTypeImports: true,
  },
  {
    name: 'expo-notifications',
    message:
      'Take the functions from src/platform/expoNotifications.ts: the index brings tokens, schedules and tasks the app never runs.',
    allowTypeImports: true,
  },
  {
    name: 'expo-intent-launcher',
    message:
      "Use the native module (expo-intent-launcher/build/ExpoIntentLauncher): the index holds every settings screen's action name.",
    allowTypeImports: true,
  },
  // whole libraries that only third-party indexes brought; the app needs none of them
  ...['lodash', 'moment', 'ramda', 'semver'].map((name) => ({
    name,
    message: `${name} as a whole goes into the Android bundle: use what the app has, or the one module you need.`,
    allowTypeImports: true,
  })),
];

// The calendar widgets' own modules: only the module their lazy site loads.
const CALENDAR_PATTERNS = [
  {
    group: ['react-native-calendars/*'],
    message: 'Take the calendar widgets from src/components/lazy/calendars.ts; calendarWidgets.ts names their modules.',
    allowTypeImports: true,
  },
];

// import() of a library's index: on Android every lazy site is in the one
// bundle, so an index loaded lazily still ships whole.
const LAZY_INDEXES = ['react-native-calendars', 'lodash', 'moment', 'ramda', 'semver'];
const LAZY_INDEX_SYNTAX = LAZY_INDEXES.map((name) => ({
  selector: `ImportExpression[source.value='${name}']`,
  message: `import('${name}') brings the whole library: load the modules used, as src/components/lazy/calendarWidgets.ts does.`,
}));

// the picture viewer's own libraries, allowed only in its module
const VIEWER_PATHS = [
  {
    name: 'react-native-gesture-image-viewer',
    message: "Take ImageViewer from src/components/lazy/imageViewer.ts, the picture viewer's one lazy site.",
    allowTypeImports: true,
  },
  {
    name: 'react-native-gesture-handler',
    message: 'Only the picture viewer (src/components/ImageViewer/) draws gestures; it loads through its lazy site.',
    allowTypeImports: true,
  },
  {
    name: 'react-native-reanimated',
    message: 'The animation library comes only with the picture viewer, through its lazy site.',
    allowTypeImports: true,
  },
];

// The picture viewer's module, by its index or by name: screens take the lazy form.
const VIEWER_PATTERNS = [
  {
    group: ['**/components/ImageViewer', '**/components/ImageViewer/ImageViewer'],
    message: 'Take ImageViewer from src/components/lazy/imageViewer.ts: it brings the gesture and animation libraries.',
    allowTypeImports: true,
  },
  {
    group: ['react-native-gesture-handler/*', 'react-native-reanimated/*', 'react-native-gesture-image-viewer/*'],
    message: 'The gesture and animation libraries come only with the picture viewer, through its lazy site.',
    allowTypeImports: true,
  },
];

// Layers. Device libraries only through their adapters in src/platform; the
// stand-in servers only from the test helpers, the journeys and the
// benchmarks; services and adapters sit below the screens and the app shell.
const DEVICE_PATTERNS = [
  {
    group: [
      'expo-*',
      'expo-*/**',
      '@react-native-community/*',
      '@react-native-async-storage/*',
      'react-native-maps',
      'react-native-maps/**',
      'react-native-webview',
      'react-native-webview/**',
    ],
    message: 'Device libraries are used only through their adapter in src/platform/.',
  },
];
const STAND_IN_PATTERNS = [
  {
    group: ['**/dev-server', '**/dev-server/**'],
    message: 'The stand-in servers are a test double: only src/testing, e2e and bench use them.',
  },
];
const UPPER_LAYER_PATTERNS = [
  {
    group: ['**/screens/**', '**/app/**', '**/screens', '**/app'],
    message: 'src/services and src/platform sit below the screens and the app shell: move what they share down.',
  },
];
const APP_CODE = ['src/**/*.ts', 'src/**/*.tsx'];
const NOT_APP_CODE = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-realm/*',
      'dist-e2e-realm/*',
      '.build/*',
      'node_modules/*',
      '.test-results/*',
    ],
  },
  {
    // jest.mock factories must load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/components/ImageViewer/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...LEAN_PATHS, ...VIEWER_PATHS], patterns: [...VIEWER_PATTERNS, ...CALENDAR_PATTERNS] },
      ],
      'no-restricted-syntax': ['error', ...LAZY_INDEX_SYNTAX],
    },
  },
  {
    // App code names its types; tests and the shared fakes may stand in loosely.
    files: APP_CODE,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/fakes/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/components/lazy/calendarWidgets.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...LEAN_PATHS, ...VIEWER_PATHS], patterns: VIEWER_PATTERNS },
      ],
    },
  },
  {
    files: APP_CODE,
    ignores: [...NOT_APP_CODE, 'src/platform/**', 'src/services/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...DEVICE_PATTERNS, ...STAND_IN_PATTERNS] }] },
  },
  {
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx'],
    ignores: NOT_APP_CODE,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...DEVICE_PATTERNS, ...STAND_IN_PATTERNS, ...UPPER_LAYER_PATTERNS] },
      ],
    },
  },
  {
    // The route map names each screen's params type: it takes types from the screens, never a value.
    files: ['src/services/navigation/routeParams.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...DEVICE_PATTERNS, ...STAND_IN_PATTERNS] }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [...LEAN_PATHS, ...VIEWER_PATHS],
          patterns: [
            ...VIEWER_PATTERNS,
            ...CALENDAR_PATTERNS,
            ...UPPER_LAYER_PATTERNS.map((p) => ({ ...p, allowTypeImports: true })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: NOT_APP_CODE,
    rules: { 'no-restricted-imports': ['error', { patterns: [...STAND_IN_PATTERNS, ...UPPER_LAYER_PATTERNS] }] },
  },
  {
    // Tests reach the stand-ins' data through src/testing, which re-exports what they read.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: STAND_IN_PATTERNS }],
      'no-restricted-syntax': [
        'error',
        ...['require', 'jest.mock', 'jest.requireActual'].map((callee) => ({
          selector: `CallExpression[callee.${callee.includes('.') ? 'property.name' : 'name'}='${callee.split('.').pop()}'] > Literal[value=/(^|\\/)dev-server(\\/|$)/]`,
          message: 'Take what the test needs of the stand-ins from src/testing (standInData.ts, devServer.ts).',
        })),
      ],
    },
  },
  {
    // Metro's resolver runs in Node, as metro.config.js does.
    files: ['metro/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['src/components/ImageViewer/**/*.ts', 'src/components/ImageViewer/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: LEAN_PATHS, patterns: CALENDAR_PATTERNS }],
      'no-restricted-syntax': ['error', ...LAZY_INDEX_SYNTAX],
    },
  },
]);
