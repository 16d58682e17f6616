import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

const platformOnly = (name, wrapper) => ({ name, message: `Use ${wrapper} from src/platform instead.` });

export default tseslint.config(
  { ignores: ['dist/', 'coverage/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    // The app reaches the outside world only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testSetup.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'event',
        platformOnly('fetch', 'the http layer'),
        platformOnly('localStorage', 'the preferences layer'),
        platformOnly('sessionStorage', 'the preferences layer'),
        platformOnly('setTimeout', 'the clock'),
        platformOnly('setInterval', 'the clock'),
        platformOnly('clearTimeout', 'the clock'),
        platformOnly('clearInterval', 'the clock'),
        platformOnly('Audio', 'the audio layer'),
        platformOnly('HTMLAudioElement', 'the audio layer'),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'mediaSession', message: 'Use the audioService layer.' },
        { object: 'window', property: 'localStorage', message: 'Use the preferences layer.' },
        { object: 'window', property: 'setTimeout', message: 'Use the clock.' },
        { object: 'window', property: 'fetch', message: 'Use the http layer.' },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/platform', from: ['./src/app', './src/shell', './src/audio', './src/store', './src/ads'], message: 'platform imports from no feature folder.' },
            { target: './src/shell', from: ['./src/app/startup.ts', './src/app/AppView.tsx', './src/store', './src/ads'], message: 'shell builds on app configuration and platform only.' },
            { target: './src/audio', from: ['./src/app/startup.ts', './src/app/AppView.tsx', './src/store', './src/ads'], message: 'audio builds on shell, app configuration and platform.' },
            { target: './src/store', from: ['./src/app/startup.ts', './src/app/AppView.tsx', './src/audio', './src/ads'], message: 'store builds on shell, app configuration and platform.' },
            { target: './src/ads', from: ['./src/app/startup.ts', './src/app/AppView.tsx', './src/audio', './src/store'], message: 'ads build on shell, app configuration and platform.' },
          ],
        },
      ],
      'import/no-cycle': 'off',
    },
  },
);
