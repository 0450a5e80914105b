import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dist-debug', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every promise is awaited, returned or handed to the one fire-and-forget helper.
    // Tests are left out: an unhandled rejection there already fails the run.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*TestKit.{ts,tsx}',
      'src/testSetup.ts',
      'src/core/protocol/fixtures/**',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts', 'local-service/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // Layers only point down: app/ → features/ → ui/ → core/, with platform/ beside core/.
  ...layerRules(),
);

function layerRules() {
  const above = {
    features: ['@/app/*'],
    ui: ['@/app/*', '@/features/*'],
    core: ['@/app/*', '@/features/*', '@/ui/*'],
    platform: ['@/app/*', '@/features/*', '@/ui/*'],
  };
  const up = (layer) => ({ group: above[layer], message: `${layer}/ does not import the layers above it.` });
  // Screens talk to controllers and providers, never to the link or the wire classes.
  const wire = { group: ['@/core/net/*', '@/core/protocol/*'], message: 'Use a controller or provider.' };
  const rule = (patterns, paths = []) => ({ 'no-restricted-imports': ['error', { paths, patterns }] });
  const tests = '**/*.test.{ts,tsx}';
  return [
    ...Object.keys(above).map((layer) => ({
      files: [`src/${layer}/**/*.{ts,tsx}`],
      rules: rule([up(layer)]),
    })),
    {
      // The feature providers are state holders that send requests, like the controllers.
      files: ['src/features/**/*.{ts,tsx}'],
      ignores: [tests, 'src/features/**/*Provider.ts'],
      rules: rule([wire, up('features')]),
    },
    { files: ['src/ui/**/*.{ts,tsx}'], ignores: [tests], rules: rule([wire, up('ui')]) },
    {
      // The core stays free of React.
      files: ['src/core/**/*.ts'],
      ignores: [tests],
      rules: rule([up('core')], [{ name: 'react', message: 'core/ does not use React.' }]),
    },
  ];
}
