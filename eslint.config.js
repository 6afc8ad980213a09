/*
 * Builds the ESLint flat configuration that turns the folder layout into import rules. The layers
 * run from lowest to highest, and the restricted helper turns a layer and its exemptions into one
 * complete import ban for static imports, while a small in-file plugin judges import() calls.
 * Further lists ban storage globals, timers, clock reads and some syntax. The exported array
 * applies these broadly first and then per folder. Where two entries set the same rule for a file,
 * the later entry's options replace the earlier ones whole, so order matters and each exception
 * restates everything it still wants banned.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { areaPlugin } from './eslint.areas.js';

/**
 * The order is the rule itself: index 0 is the bottom layer, and a higher index may import a lower
 * one. The static bans, the dynamic-import check and the per-layer entries below all derive from
 * this array. A new layer must also be added to the two regular expressions in layerPlugin, which
 * spell the names out.
 */
const layers = ['platform', 'foundation', 'ui', 'shell', 'features'];

// Aliases of the layers a layer must not reach (imports point down only).
const above = (layer) => layers.slice(layers.indexOf(layer) + 1).map((l) => `@${l}/*`);

const gateways = [{ name: 'axios', message: 'axios is reached only through the request layer (src/foundation/net).' }];
const capacitor = { group: ['@capacitor/*'], message: '@capacitor packages are used only in src/platform.' };
const dompurify = { name: 'dompurify', message: 'Sanitised HTML goes through the SafeHtml component only.' };
const parentRelative = {
  group: ['../*', '../**'],
  message: 'Use the layer alias (@platform, @foundation, @ui, @shell, @features); relative paths only inside a folder.',
};
// Inside src/features no area is imported, not even the file's own: pages open by route key.
const otherAreas = {
  group: ['@features/*'],
  message:
    "An area never imports an area: open another area's page by its route key (nav.open) and move what several areas share down a layer; inside the own area use a relative path.",
};
/**
 * Part of each list that restricted builds. The test entries at the end of the configuration
 * replace that list, which is how tests get to import these two aliases.
 */
const testing = {
  group: ['@testing/*', '@server/*'],
  message: 'App code cannot import test builders or the local API.',
};

// Large libraries load with the page that needs them: only a `*.chunk.ts(x)` file, itself loaded by import(),
// may import them.
export const heavyLibraries = [
  'sql.js',
  'swiper',
  'yet-another-react-lightbox',
  'react-easy-crop',
  'pinyin-pro',
  'pdfjs-dist',
  'hls.js',
  'barcode-detector',
  '@zxing',
  'unicode-emoji-json',
];
const heavy = {
  group: heavyLibraries.flatMap((name) => (name.startsWith('@') ? [`${name}/*`] : [name, `${name}/*`])),
  allowTypeImports: true,
  message: 'Heavy libraries are imported only from *.chunk.ts(x) files loaded by import().',
};

/**
 * Returns the full option value for no-restricted-imports, since an entry's options replace those
 * of earlier entries instead of adding to them. The exemptions default to false, so a caller names
 * just what it opens up. Without a layer, as in the general src entry, the common bans apply but
 * no layer direction is enforced.
 */
function restricted({
  layer,
  allowAxios = false,
  allowCapacitor = false,
  allowDompurify = false,
  allowHeavy = false,
  allowAreaTables = false,
}) {
  const paths = [];
  if (!allowAxios) paths.push(...gateways);
  if (!allowDompurify) paths.push(dompurify);
  // Inside an area, ../ may climb its own folders (the area rule keeps it inside the area).
  const patterns = layer === 'features' ? [testing] : [parentRelative, testing];
  if (!allowCapacitor) patterns.push(capacitor);
  if (!allowHeavy) patterns.push(heavy);
  patterns.push({
    group: ['@features/*/*'],
    message: 'A feature is reached only through its index.ts (@features/<area>).',
  });
  // Shell and features get their own branches because the general "no layer above" ban doesn't fit
  // them: the shell may name feature types, and features have no layer above them but must be kept
  // off their siblings and the shell.
  if (layer === 'shell') {
    if (!allowAreaTables)
      patterns.push({
        group: ['@features/*'],
        allowTypeImports: true,
        message: 'The shell opens feature pages by route key; only src/shell/routes/areaRoutes.ts imports the areas.',
      });
  } else if (layer === 'features') {
    patterns.push(otherAreas, {
      group: ['@shell/*'],
      message: 'Features do not import the shell: what they need of it reaches them through a foundation port.',
    });
  } else if (layer) {
    const banned = above(layer);
    if (banned.length)
      patterns.push({ group: banned, message: `The ${layer} layer must not import the layers above it.` });
  }
  // The cloud-class entry reads element 1 of this pair to extend its paths and patterns, so keep
  // the severity first and the options second.
  return ['error', { paths, patterns }];
}

// Dynamic imports obey the layers too: only the shell may load features (lazily, through their index.ts), and
// no area loads an area.
const layerPlugin = {
  rules: {
    'dynamic-imports': {
      meta: { type: 'problem', schema: [] },
      // Runs for each linted file. The layer and chunk status come from the path once, and the
      // returned visitor then checks each import() expression; its early returns keep it to one
      // report per expression.
      create(context) {
        // Windows paths use backslashes, which the patterns below would not match.
        const file = context.filename.replace(/\\/g, '/');
        const own = file.match(/\/src\/(platform|foundation|ui|shell|features)\//);
        // Files outside the five layer folders, such as those in src/testing, get no visitor and
        // so no dynamic-import check.
        if (!own) return {};
        const layer = own[1];
        const isChunk = /\.chunk\.tsx?$/.test(file);
        return {
          ImportExpression(node) {
            // Only a string literal can be judged here. A source built at run time yields null and
            // is passed over.
            const source = node.source.type === 'Literal' ? node.source.value : null;
            if (typeof source !== 'string') return;
            // Matching the exact name or the name plus a slash catches 'swiper/css' but not
            // another package whose name merely starts with 'swiper'.
            if (!isChunk && heavyLibraries.some((name) => source === name || source.startsWith(`${name}/`))) {
              context.report({ node, message: 'Heavy libraries are loaded only by *.chunk.ts(x) files.' });
              return;
            }
            // Needs its own check because the shell sits below features in the order, so the
            // upward comparison further down would let this through.
            if (layer === 'features' && /^@shell(\/|$)/.test(source)) {
              context.report({ node, message: 'Features do not load the shell.' });
              return;
            }
            if (layer === 'features' && /^@features(\/|$)/.test(source)) {
              context.report({
                node,
                message: "An area never loads an area: open another area's page by its route key.",
              });
              return;
            }
            const target = source.match(/^@(platform|foundation|ui|shell|features)(\/.*)?$/);
            if (!target) return;
            const isUpward =
              layers.indexOf(target[1]) > layers.indexOf(layer) && !(layer === 'shell' && target[1] === 'features');
            if (isUpward) context.report({ node, message: `The ${layer} layer must not load the layers above it.` });
            else if (target[1] === 'features' && /^\/[^/]+\/./.test(target[2] ?? '')) {
              context.report({ node, message: 'A feature is loaded only through its index.ts (@features/<area>).' });
            }
          },
        };
      },
    },
  },
};

// Component tests draw as the development server does, under StrictMode's double mount.
const strictRender = {
  name: '@testing-library/react',
  importNames: ['render', 'renderHook'],
  message: "Render with the test kit's render/renderHook (@testing/pageTestKit), which draws under StrictMode.",
};

/**
 * These name lists feed no-restricted-globals, which sees bare uses such as localStorage.getItem.
 * Access through window and the like needs the syntax selectors below.
 */
const storageGlobals = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Storage globals are used only in the platform stores (src/platform/storage).',
}));
const timerGlobals = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((name) => ({
  name,
  message: 'Timers go through the clock (@platform/clock).',
}));

// The same globals reached through window, globalThis or self (dotted or bracketed).
const globalOwner = '[object.name=/^(window|globalThis|self)$/]';
/**
 * Takes names joined by '|' and puts them in an anchored pattern. property.name catches
 * window.setTimeout and property.value catches window['setTimeout'], where the property is a
 * string literal.
 */
const memberOf = (names) =>
  `MemberExpression${globalOwner}:matches([property.name=/^(${names})$/], [property.value=/^(${names})$/])`;
const storageMembers = {
  selector: memberOf('localStorage|sessionStorage|indexedDB'),
  message: 'Storage globals are used only in the platform stores (src/platform/storage).',
};
const timerMembers = {
  selector: memberOf('setTimeout|setInterval|clearTimeout|clearInterval'),
  message: 'Timers go through the clock (@platform/clock).',
};

/**
 * Folder entries below drop items from this list by looking at them: storageMembers by identity,
 * others by the text 'clock' or 'toFixed' in the message, or by the selector. Rewording a message
 * can therefore change what a folder is allowed to do. The Date selector matches new Date()
 * without arguments, so new Date(value) stays legal.
 */
const bannedSyntax = [
  storageMembers,
  timerMembers,
  {
    selector: "MemberExpression[object.name='Date'][property.name='now']",
    message: 'Read time from the clock (@platform/clock).',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Read time from the clock (@platform/clock).',
  },
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'HTML is rendered only by the SafeHtml component.',
  },
  {
    selector: "CallExpression[callee.property.name='toFixed']",
    message: 'Format numbers and money with the number helpers (@foundation/numbers), not toFixed.',
  },
];

/**
 * Entries go from general to specific. The chunk entries must follow the layer entries to lift the
 * heavy-library ban, and the area-test entry must follow the general test entry to swap
 * parentRelative for otherAreas. The last entry empties paths so that the test kit itself can
 * import the render functions that strictRender denies to tests.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
      '.data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // An area's routes.ts merges its keys into the route table as `interface Routes extends AreaRoutes {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, layers: layerPlugin, areas: areaPlugin },
    rules: {
      'layers/dynamic-imports': 'error',
      'areas/area-imports': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-globals': ['error', ...storageGlobals, ...timerGlobals],
      'no-restricted-syntax': ['error', ...bannedSyntax],
      'no-restricted-imports': restricted({}),
    },
  },
  ...layers.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restricted({ layer, allowCapacitor: layer === 'platform' }),
    },
  })),
  {
    // The shell's registry of the areas' route tables: the only static import of the areas.
    files: ['src/shell/routes/areaRoutes.ts'],
    rules: { 'no-restricted-imports': restricted({ layer: 'shell', allowAreaTables: true }) },
  },
  ...layers.map((layer) => ({
    files: [`src/${layer}/**/*.chunk.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restricted({ layer, allowCapacitor: layer === 'platform', allowHeavy: true }),
    },
  })),
  {
    files: ['src/foundation/net/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restricted({ layer: 'foundation', allowAxios: true }) },
  },
  {
    files: ['src/ui/SafeHtml/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restricted({ layer: 'ui', allowDompurify: true }),
      'no-restricted-syntax': ['error', ...bannedSyntax.filter((s) => !s.selector.includes('dangerouslySetInnerHTML'))],
    },
  },
  {
    // The SQLite layer keeps its database files in IndexedDB.
    files: ['src/platform/storage/**/*.{ts,tsx}', 'src/platform/sqlite/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...timerGlobals],
      'no-restricted-syntax': ['error', ...bannedSyntax.filter((s) => s !== storageMembers)],
    },
  },
  {
    files: ['src/platform/clock/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...storageGlobals],
      'no-restricted-syntax': ['error', ...bannedSyntax.filter((s) => !s.message.includes('clock'))],
    },
  },
  {
    // The cloud class reaches the host only through the learning bridge: no request layer, session or upload.
    files: ['src/features/learning/cloud-class/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restricted({ layer: 'features' })[1].paths,
          patterns: [
            ...restricted({ layer: 'features' })[1].patterns,
            {
              group: [
                '@foundation/net',
                '@foundation/net/*',
                '@foundation/session',
                '@foundation/session/*',
                '@foundation/upload',
                '@foundation/upload/*',
              ],
              message: 'The cloud class reaches the host only through @foundation/business-package.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/foundation/log/**/*.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/foundation/numbers/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...bannedSyntax.filter((s) => !s.message.includes('toFixed'))] },
  },
  {
    // Tests, the harness and test builders may use real timers, storage and relative fixtures.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-syntax': 'off',
      'no-console': 'off',
      'no-restricted-imports': ['error', { paths: [strictRender], patterns: [parentRelative] }],
    },
  },
  {
    // An area's tests stay inside the area as its code does.
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [strictRender], patterns: [otherAreas] }] },
  },
  {
    files: ['src/testing/pageTestKit.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [], patterns: [parentRelative] }] },
  },
);
