import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';

/** Layers, top to bottom; a layer may import only from itself and the layers below it. */
const layers = [
  // The runtime's public entries stand with start-up: above every layer they gather.
  { name: 'builder', from: ['./src/builder', './src/runtime.ts', './src/runtime_shell.ts'] },
  {
    name: 'activities',
    from: [
      './src/dashboard_activity',
      './src/web_view_activity',
      './src/internal_web_view',
      './src/qibla_activity',
      './src/about_activity',
    ],
  },
  { name: 'builder_base', from: ['./src/builder_base'] },
  { name: 'ump_outdate', from: ['./src/ump_outdate'] },
  { name: 'toolkit', from: ['./src/toolkit'] },
  { name: 'platform', from: ['./src/platform'] },
];

const layerZones = layers.slice(1).flatMap((layer, i) =>
  layer.from.map((target) => ({
    target,
    from: layers
      .slice(0, i + 1)
      .flatMap((upper) => upper.from)
      .filter((path) => path !== target),
    message: `The ${layer.name} layer may not import from a layer above it.`,
  })),
);

// The framework's own folders stand in layers too, top to bottom. What a
// lower one needs of a higher one is a type the lower one owns: the frame
// that activity screens draw is handed down by the root, and the app model's
// activity, drawer and ad kinds are declared into it by their own folders.
const builderBaseLayers = ['widgets', 'services', 'helpers', 'activities', 'models'].map(
  (folder) => `./src/builder_base/${folder}`,
);
const builderBaseZones = builderBaseLayers.slice(1).map((target, i) => ({
  target,
  from: builderBaseLayers.slice(0, i + 1),
  message:
    'A folder of builder_base may not import from one above it (widgets, services, helpers, activities, models).',
}));

// The internal web view is the page the about screen opens, not an activity
// kind of its own: the kinds may use it, and it uses none of them.
const internalWebView = './src/internal_web_view';
const activityKinds = layers
  .find((layer) => layer.name === 'activities')
  .from.filter((path) => path !== internalWebView);

// One activity kind never imports another: what two of them share belongs in builder_base.
// Tests may still build one kind's fixture from another.
const activityZones = [
  ...activityKinds.map((target) => ({
    target,
    from: activityKinds.filter((path) => path !== target),
    message: 'An activity kind may not import another; move what they share into builder_base.',
  })),
  { target: internalWebView, from: activityKinds, message: 'The internal web view may not import an activity kind.' },
];

// Test support is for tests: production code that imports it would ship fakes.
const testSupportZone = {
  target: './src',
  from: './src/test_support',
  message: 'Only tests may import test_support.',
};

// An app reaches the runtime through its public entries only, so that the
// runtime's files may move without touching an app. Its tests may reach
// further (test support, the classes a check looks into).
const appsZone = {
  target: './apps',
  from: './src',
  except: ['./runtime.ts', './runtime_shell.ts'],
  message:
    'An app imports the runtime only through src/runtime.ts (or src/runtime_shell.ts for what the build reads); add what it needs there.',
};

// Inside the platform each service's folder holds its sides side by side.
// The phone's side (Capacitor plug-ins) is loaded only on the device, so
// nothing the browser build carries may import it: the browser factory, the
// simulator and every browser, simulated or shared file. Start-up's choice
// reaches the phone's factory by a dynamic import, the one way in.
const phoneSide = [
  'src/platform/capacitor/**',
  'src/platform/**/capacitor_*.ts',
  'src/platform/**/native_banner_stage.ts',
  'src/platform/**/firebase_analytics_plugin.ts',
];
// Fakes of the phone's plug-ins and of outside services, for tests only.
const platformFakes = [
  'src/platform/**/android_*.ts',
  'src/platform/**/memory_preferences.ts',
  'src/platform/**/recording_crash_reporter.ts',
];
const phoneSideZone = {
  target: './src/platform',
  from: phoneSide,
  message: 'The browser build may not carry the phone side: only the Capacitor factory and phone files import it.',
};
const platformFakesZone = {
  target: './src',
  from: platformFakes,
  message: 'A fake of an outside service is for tests only.',
};
const phonePluginImports = {
  patterns: [
    {
      group: [
        '@capacitor/*',
        '!@capacitor/core',
        '@capacitor-community/*',
        'capacitor-native-settings',
        'onesignal-cordova-plugin',
      ],
      message: "A phone plug-in is reached from the phone side only (a capacitor_*.ts file of the service's folder).",
    },
  ],
};

const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'history',
  'location',
].map((name) => ({ name, message: 'Reach browser services through the platform layer (src/platform).' }));

// Every wait of the app goes through the platform's clock, so that a test
// can move time on instead of sleeping. Animation frames are not timers.
const bareTimers = ['setTimeout', 'setInterval'].map((name) => ({
  selector: `Identifier[name="${name}"]`,
  message: `Wait through the platform's clock (platform().clock) instead of ${name}, so that tests can move time on.`,
}));

const sdkImports = {
  patterns: [
    {
      // The crash reporter's SDK and the Android build's Capacitor plug-ins.
      group: ['@sentry/*', '@capacitor/*', '@capacitor-community/*', 'capacitor-native-settings'],
      message: 'SDKs are reached through the platform layer (src/platform).',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'apps/.new-app-test-*',
      'bench/dist',
      'android',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '*.tmp.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.{js,mjs}', 'apps/*/*.mjs', '*.config.{js,ts}'],
    languageOptions: { globals: { Buffer: 'readonly', console: 'readonly', process: 'readonly', URL: 'readonly' } },
  },
  {
    // Its page functions run in the browser.
    files: ['scripts/bench*.mjs'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        getComputedStyle: 'readonly',
        requestAnimationFrame: 'readonly',
        ResizeObserver: 'readonly',
        setTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    // Without the parser and extensions import-x reads no import of a .ts file,
    // and the cycle rule would pass anything.
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Zones are read from this file's folder, wherever the lint is run from.
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/boot.ts',
      'src/toolkit/web_view/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test_setup.ts',
      'src/test_support/**',
    ],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts', 'src/test_support/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [...layerZones, ...activityZones, ...builderBaseZones, testSupportZone, platformFakesZone],
        },
      ],
    },
  },
  {
    // The platform's browser, simulated and shared files.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [...phoneSide, ...platformFakes, 'src/platform/choose_platform.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [...layerZones, ...activityZones, testSupportZone, platformFakesZone, phoneSideZone],
        },
      ],
      'no-restricted-imports': ['error', phonePluginImports],
    },
  },
  {
    files: ['apps/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: [appsZone] }],
    },
  },
  {
    // The page's first script runs before any platform is chosen; its waits
    // are for the browser's first paint.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/boot.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test_setup.ts',
      'src/test_support/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...bareTimers],
    },
  },
  {
    // Start-up and the toolkit's web view touch the page, but no SDK.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'src/test_setup.ts', 'src/test_support/**'],
    rules: {
      'no-restricted-imports': ['error', sdkImports],
    },
  },
);
