/** Import rules of the app: one direction only, device libraries behind src/platform. */
const DEVICE_LIBS =
  'node_modules/(expo-secure-store|@react-native-async-storage/async-storage|expo-file-system|expo-sharing|expo-linking|expo-document-picker|expo-image-picker|expo-image-manipulator|expo-intent-launcher|expo-web-browser|expo-constants|expo-crypto|@react-native-community/datetimepicker|@react-native-community/netinfo|@noble/ciphers|expo-notifications|expo-background-task|expo-task-manager|expo-local-authentication|expo-screen-capture)(/|$)';
/**
 * Matches paths ending in .test.ts or .test.tsx. As pathNot on the from side it exempts the
 * importing file alone, so a test may reach into another feature or load a device library without
 * an error.
 */
const TESTS = '\\.test\\.tsx?$';

// An import is an error when its source matches from and its target matches to. In
// features-stay-apart, $1 is the folder captured from the source: src/features/a/x.ts importing
// src/features/b/y.ts fails, while a target under src/features/a/ passes. The exception for
// src/app/routes.ts does not help src/platform, because platform-is-the-bottom still refuses it.
// tsPreCompilationDeps makes type-only imports count too, and .native files are resolved before
// plain ones.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: { pathNot: TESTS }, to: { circular: true } },
    {
      name: 'device-libraries-behind-platform',
      comment: 'Only src/platform talks to device libraries; everything else calls its adapters.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TESTS] },
      to: { path: DEVICE_LIBS },
    },
    {
      name: 'features-stay-apart',
      comment: 'A feature never reaches into another feature; shared pieces move to ui/ or utils/.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'features-use-only-route-tables-of-app',
      severity: 'error',
      from: { path: '^src/features/', pathNot: TESTS },
      to: { path: '^src/app/', pathNot: '^src/app/(routes|navigation/types)\\.ts$' },
    },
    {
      name: 'lower-layers-do-not-reach-up',
      comment: 'platform, utils, ui, store, api and session never import the app shell or features.',
      severity: 'error',
      from: { path: '^src/(platform|utils|ui|store|api|session|config)/', pathNot: TESTS },
      to: { path: '^src/(app|features)/', pathNot: '^src/app/routes\\.ts$' },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(?!platform/)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
