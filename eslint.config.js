// One lint gate for the whole repository: typed rules, one-way imports between areas, wrapped libraries.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Heavy libraries are wrapped in one module each; everything else goes through that module.
const wrappedLibraries = [
  {
    name: 'leaflet',
    home: 'src/pages/map/layers/**',
    message: 'Use the map layers in src/pages/map/layers/.',
  },
  {
    name: 'react-leaflet',
    home: 'src/pages/map/layers/**',
    message: 'Use the map layers in src/pages/map/layers/.',
  },
  {
    name: '@sqlite.org/sqlite-wasm',
    home: 'src/platform/**',
    message: 'Use the SQL boundary in src/platform/.',
  },
  {
    // NOTE: the app routes with src/navigation/; the library stays for the ui_libraries bench's comparison.
    name: 'react-router',
    home: 'bench/**',
    message: 'Route with src/navigation/ (screen_router, browser_history).',
  },
  {
    name: 'dompurify',
    home: 'src/widgets/html_view*.tsx',
    message: 'Render HTML with src/widgets/html_view.tsx.',
  },
];

// A library's home may import it, and every other library that shares that home (Leaflet and react-leaflet).
const restrictedImportsRule = (except) => [
  'error',
  {
    patterns: wrappedLibraries
      .filter((lib) => except === undefined || lib.home !== except.home)
      .map((lib) => ({ group: [lib.name, `${lib.name}/*`], message: lib.message })),
  },
];

// The page areas are the folders of src/pages: a new area is guarded without editing this file.
const pageAreas = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The root views (main.tsx is the start-up wiring, not a view).
const rootViews = readdirSync(new URL('./src', import.meta.url))
  .filter((name) => name.endsWith('.tsx') && name !== 'main.tsx' && !name.includes('.test.'))
  .map((name) => `src/${name}`);

// One-way imports between the areas; data flows platform → stores and clients → holders → views.
const layerZones = [
  {
    target: ['src/utils', 'src/enum', 'src/models_us', 'src/platform'],
    from: ['src/pages', 'src/widgets', 'src/accessibility', 'src/dialog', 'src/main.tsx'],
    message: 'utils, enum, models_us and platform import no screen.',
  },
  {
    target: ['src/utils', 'src/enum', 'src/models_us'],
    from: 'src/bloc',
    message: 'utils, enum and models_us import no holder: the holder passes in what they need.',
  },
  {
    target: ['src/database', 'src/platform'],
    from: ['src/bloc', 'src/pages', 'src/widgets', 'src/accessibility', 'src/dialog', 'src/main.tsx'],
    message: 'Stores, clients and the platform import no holder and no view: data flows upwards.',
  },
  ...pageAreas.map((area) => ({
    target: `src/pages/${area}`,
    from: 'src/pages',
    except: [`./${area}`],
    message: 'Page areas reach each other through routes and shared holders, not imports.',
  })),
];

// Views read through holders and hooks; the holders of a page area live in its bloc/ folder, and tests
// may set up stores directly.
const viewZone = {
  target: ['src/pages', 'src/widgets', 'src/dialog', 'src/accessibility', ...rootViews],
  from: 'src/database',
  message: "Views read through holders and hooks (src/bloc/ or the area's bloc/), not the stores.",
};

// The first screen draws with plain elements: its views take their look from src/widgets/plain/ and the
// theme's own style sheets, never from the toolkit or its styling engine, whose code the first screen does
// not load (the build fails when its chunks hold any of it). Type imports load nothing and stay allowed.
const firstScreenFiles = [
  'src/main.tsx',
  'src/startup.ts',
  'src/my_app.tsx',
  'src/my_home_page.tsx',
  'src/app_router.tsx',
  'src/widgets/plain/**',
  'src/widgets/{cached_image,tts_element,bookmark_not_saved,offline_indicator,listener_wrapper}.tsx',
  'src/widgets/{dialog_host,messenger_host}.tsx',
  'src/pages/sculptures-new/{sculptures_list_view,vertical_pager,sculpture_list_item}.tsx',
  'src/pages/sculptures-new/{sculpture_set_bookmark_button,sculpture_info_view,artist_name_view}.tsx',
  'src/pages/sculptures-new/sculpture_page_classes.ts',
  'src/accessibility/theme_{cubit,context,style_sheet,baseline,transition,standards,types,toolkit_slot}.{ts,tsx}',
];
const toolkitImports = {
  group: ['@mui/*', '@emotion/*'],
  allowTypeImports: true,
  message:
    'The first screen draws with plain elements: use src/widgets/plain/ and the theme style sheets ' +
    '(src/accessibility/theme_style_sheet.ts), read the theme with useAppTheme().',
};

// A text set in capitals before its references are decoded shows "&UUML;" as typed; one helper does both.
const capitalsAfterDecoding = [
  "CallExpression[callee.property.name='entityFactory'] CallExpression[callee.property.name='toUpperCase']",
  "CallExpression[callee.property.name='toUpperCase'] > MemberExpression > CallExpression[callee.property.name='entityFactory']",
].map((selector) => ({
  selector,
  message:
    'Set catalogue texts in capitals through displayText(text, { uppercase: true }) (src/utils/display_text.ts).',
}));

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { import: importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones, viewZone] }],
      'no-restricted-imports': restrictedImportsRule(undefined),
      'no-restricted-syntax': ['error', ...capitalsAfterDecoding],
    },
  },
  ...wrappedLibraries.map((lib) => ({
    files: [lib.home],
    rules: { 'no-restricted-imports': restrictedImportsRule(lib) },
  })),
  {
    files: firstScreenFiles,
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...restrictedImportsRule(undefined)[1].patterns, toolkitImports] },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'content-site/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/pages/*/bloc/**', '**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);
