/*
 * Sets up linting for the whole project: the recommended JavaScript and TypeScript rules, the
 * React hooks rules, a ban on logging secrets, and import limits that differ by folder. The import
 * limits come from restrictedImportBlocks, whose blocks are spread in last and overlap on purpose,
 * so their order decides which one a file gets.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Matches a listed name at any depth inside a method call such as console.log, property names
 * included, so user.token is caught. log.info(mask(token)) is reported too: mask into a variable
 * with another name first. A longer name such as tokenCount passes, because the pattern is
 * anchored at both ends.
 */
const secretLog = {
  selector:
    'CallExpression[callee.property.name=/^(log|info|warn|error|debug)$/] Identifier[name=/^(token|accessToken|access_token|password|pwd|pin|oldPin|newPin|cookie|secret)$/i]',
  message: 'Log lines never carry tokens, passwords, PINs, cookies or secrets; mask them first.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'standin/backend/mockServiceWorker.js', 'android', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', secretLog],
    },
  },
  ...restrictedImportBlocks(),
);

/**
 * House rules on imports: the app never imports the stand-ins or the test kits,
 * Capacitor plugins behind our own small modules, antd-mobile's imperative Toast and Dialog
 * inside the page kit.
 */
function restrictedImportBlocks() {
  const rules = {
    standin: { group: ['**/standin/**', '@standin/*'], message: 'The app never imports the stand-ins.' },
    kits: { group: ['**/test/kits/**', '@kits/*'], message: 'The app never imports the test kits.' },
    capacitor: {
      group: ['@capacitor/*', '!@capacitor/core', '@capacitor-community/*', '@capacitor-mlkit/*', '@aparajita/*'],
      message: 'Call Capacitor plugins through their module in src/common/platform or src/plugins.',
    },
  };
  const antd = { name: 'antd-mobile', importNames: ['Toast', 'Dialog'], message: 'Use CommonToast / CommonDialog.' };
  // A later block replaces the rule's options instead of adding to them, so each block must carry
  // the full list of bans, less the keys in allowed.
  const block = (files, allowed, allowAntd) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: Object.entries(rules)
            .filter(([k]) => !allowed.includes(k))
            .map(([, v]) => v),
          paths: allowAntd ? [] : [antd],
        },
      ],
    },
  });
  const areas = [
    { dir: 'src', allowed: [], antd: false },
    { dir: 'src/common/platform', allowed: ['capacitor'], antd: false },
    { dir: 'src/plugins', allowed: ['capacitor'], antd: false },
    { dir: 'src/common/channel', allowed: ['capacitor'], antd: false },
    { dir: 'src/common/ui', allowed: [], antd: true },
  ];
  // Tests drive the app through the stand-ins and the kits, so they may import them (the last match wins).
  const forTests = ['standin', 'capacitor', 'kits'];
  // For src/plugins/a.test.ts four blocks match, and the last, the test block of src/plugins,
  // wins. Folders must therefore stay ordered from wide to narrow, with test blocks after the
  // plain ones.
  return [
    ...areas.map((a) => block([`${a.dir}/**/*.{ts,tsx}`], a.allowed, a.antd)),
    ...areas.map((a) => block([`${a.dir}/**/*.test.{ts,tsx}`], [...a.allowed, ...forTests], a.antd)),
    block(['test/kits/**/*.{ts,tsx}'], forTests, true),
  ];
}
