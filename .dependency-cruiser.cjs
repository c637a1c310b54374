/**
 * Layer rules of src/. lint/import_guard.mjs runs them in `npm run lint` and adds the import circles,
 * the views that logic reaches and the .ts modules that re-export .tsx; docs/architecture.md lists them.
 * Type-only imports are left out (tsPreCompilationDeps: false): they vanish from the build.
 * There is no list of tolerated breaks: every violation fails the lint.
 */
const lower = '^src/(common|plugins|vq_ui|generated/json|sign_base)/';
const logic = '(_logic|_provider)\\.tsx?$';
const app = '^src/(mzyb|login|app|module_config)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'lower-layers-import-no-app',
      severity: 'error',
      comment:
        'common, plugins, vq_ui, generated/json and sign_base get what they need of the app through slots or route names.',
      from: { path: lower },
      to: { path: app },
    },
    {
      name: 'logic-imports-no-view',
      severity: 'error',
      comment: 'Logic classes open pages and dialogs by route name or through an opener the view passes in.',
      from: { path: logic, pathNot: '^src/common/ui/use_provider_logic\\.ts$' },
      to: { path: ['\\.tsx$', '^node_modules/(react|react-dom|antd-mobile)/'], pathNot: '^src/common/ui/' },
    },
    {
      name: 'logic-files-are-ts',
      severity: 'error',
      comment: 'A logic class holds no JSX, so its file is .ts.',
      from: { path: '(_logic|_provider)\\.tsx$' },
      to: { path: ['^src/common/ui/provider_logic\\.ts$', '^node_modules/react/jsx-runtime'] },
    },
    {
      name: 'src-imports-no-standin',
      severity: 'error',
      comment: 'The stand-ins load from their own entry; a device build never contains them.',
      from: { path: '^src/' },
      to: { path: '^standin/' },
    },
    {
      name: 'src-imports-no-test-kits',
      severity: 'error',
      comment: 'The test kits drive the app for tests; the app itself never holds them.',
      from: { path: '^src/' },
      to: { path: '^test/' },
    },
    {
      name: 'test-kits-import-src-and-standin',
      severity: 'error',
      comment: 'A test kit stands on the app and the stand-ins only, not on browser tests or the bench.',
      from: { path: '^test/kits/' },
      to: { path: '^(e2e|bench)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests drive the app through the stand-ins; they are not part of any build.
    exclude: { path: '\\.test\\.tsx?$|^src/vite-env\\.d\\.ts$' },
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
