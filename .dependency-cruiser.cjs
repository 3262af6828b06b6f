// The layers of src/, checked by `npm run lint` (see "How the code is arranged" in the README).
// Tests and benchmarks may reach any layer to set up fakes; they must still not close a circle.
const checks = '\\.(test|bench)\\.tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module graph without circles can be read from the top.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-below-features',
      severity: 'error',
      comment: 'The platform layer serves the app and knows nothing of its features.',
      from: { path: '^src/platform/', pathNot: checks },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'models-import-models-and-utils',
      severity: 'error',
      comment: 'Records are read and written with models and utilities only.',
      from: { path: '^src/models/', pathNot: checks },
      to: { path: '^src/', pathNot: '^src/(models|utils)/' },
    },
    {
      name: 'screens-not-on-the-request-layer',
      severity: 'error',
      comment: 'Screens reach the site and the phone through controllers and widgets; the console logger aside.',
      from: { path: '^src/screens/', pathNot: checks },
      to: { path: '^src/(services|provider|platform)/', pathNot: '^src/platform/logger\\.ts$' },
    },
    {
      name: 'screens-import-no-screen',
      severity: 'error',
      comment:
        'A screen is drawn from widgets and parts of its own; what screens share is a widget or a screen part. ' +
        'Screen parts are the files not named *_screen, and the filter form that two filter screens are made of.',
      from: { path: '^src/screens/', pathNot: checks },
      to: { path: '^src/screens/.*_screen\\.tsx?$', pathNot: '^src/screens/product_filter_screen\\.tsx$' },
    },
    {
      name: 'widgets-without-controllers',
      severity: 'error',
      comment: 'Shared screen elements are handed what they show and do.',
      from: { path: '^src/widgets/', pathNot: checks },
      to: { path: '^src/controller/' },
    },
    {
      name: 'controllers-without-widgets',
      severity: 'error',
      comment: 'Controllers hold state and rules; what the screen draws is no part of them.',
      from: { path: '^src/controller/', pathNot: checks },
      to: { path: '^src/widgets/' },
    },
    {
      name: 'route-table-from-start-up-only',
      severity: 'error',
      comment: 'Only start-up knows both the screens and the route stack; the rest is handed a navigation.',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', checks] },
      to: { path: '^src/route/page_route\\.ts$' },
    },
    {
      name: 'capacitor-in-platform-only',
      severity: 'error',
      comment: 'Phone services are reached only through src/platform/.',
      from: { path: '^src/', pathNot: ['^src/platform/', checks] },
      to: { path: '(^|/)node_modules/@capacitor/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a layer that needs another's types depends on it too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.module\\.css$' },
  },
};
