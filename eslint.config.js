// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.build/*', 'node_modules/*', '.test-results/*'],
  },
  {
    // jest.mock factories must load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Lean start: no library index that drags unused modules into the start
    // bundle, and heavy libraries only through their one lazy site.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the one icon family module (@expo/vector-icons/Feather): the index brings every family and its font.',
              allowTypeImports: true,
            },
            {
              name: '@quidone/react-native-wheel-picker',
              message: 'Use Wheel from src/components/WheelPicker/wheel.ts: the index brings the date picker and its date library.',
              allowTypeImports: true,
            },
            {
              name: 'react-native-calendars',
              message:
                'Load the calendar widgets through their one lazy site in src/components/lazy/; month and day names are set in src/services/calendarNames.ts.',
              allowTypeImports: true,
            },
            {
              name: 'react-native-render-html',
              message: 'Take RenderHTML from src/components/lazy/renderHtml.ts, the renderer\'s one lazy site.',
              allowTypeImports: true,
            },
            {
              name: 'xss',
              message: 'Take sanitizeHtml from src/components/lazy/sanitizeHtml.ts, the sanitiser\'s one lazy site.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
