import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

const platformOnly = (name, wrapper) => ({ name, message: `Use ${wrapper} from src/platform instead.` });

// What each folder of src builds on. A folder may import only these (and packages); app, the
// composition root, is imported by nothing but src/main.tsx and the build-time render.
const buildsOn = {
  platform: [],
  config: ['platform'],
  shell: ['config', 'platform'],
  audio: ['shell', 'config', 'platform'],
  store: ['shell', 'config', 'platform'],
  ads: ['shell', 'config', 'platform'],
};
const folders = ['app', ...Object.keys(buildsOn)];

/** One zone per folder: everything it does not build on. */
function folderZones() {
  const zones = Object.entries(buildsOn).flatMap(([folder, allowed]) => {
    const others = folders.filter((other) => other !== folder && other !== 'app' && !allowed.includes(other));
    const message = allowed.length ? `${folder} builds on ${allowed.join(', ')} only.` : `${folder} imports no other folder of src.`;
    return [
      { target: `./src/${folder}`, from: './src/app', message: `${message} Nothing imports app.` },
      ...(others.length ? [{ target: `./src/${folder}`, from: others.map((other) => `./src/${other}`), message }] : []),
    ];
  });
  return [...zones, { target: './src/*.ts', from: './src/app', message: 'Only src/main.tsx imports app.' }];
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'coverage/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { typescript: { project: './tsconfig.json' } },
    },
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
    },
  },
  {
    // The browser's history has one owner: whatever closes on the system back adds a step there.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/navigator/historyBinding.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.name='history'][property.name=/^(back|forward|go|pushState|replaceState|state)$/]",
          "MemberExpression[object.property.name='history'][property.name=/^(back|forward|go|pushState|replaceState|state)$/]",
          "CallExpression[callee.property.name='addEventListener'][arguments.0.value='popstate']",
        ].map((selector) => ({ selector, message: 'Add a back step to the history binding (platform/navigator) instead.' })),
      ],
    },
  },
  {
    // One way through the folders: app -> features -> config -> platform.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: folderZones() }],
    },
  },
  {
    // A test is imported by nothing, so it closes no cycle; leaving tests out halves the rule's time.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
);
