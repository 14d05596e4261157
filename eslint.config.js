const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const lingui = require('eslint-plugin-lingui');

// Platform features are reached only through services/platform, so tests can replace them there.
const PLATFORM_MODULES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-updates',
  'expo-device',
  'expo-application',
  'expo-web-browser',
  'expo-crypto',
  'expo-clipboard',
  'expo-haptics',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-constants',
  'expo-linking',
];

// Every text and field goes through the kit, which caps the system font size and sets the colours.
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the kit's T or Input (or another kit widget): they carry the font-size cap.",
};

// The browser build draws the kit's vectors itself, and the phone's variant (ui/kit/vector.tsx)
// takes the library's elements one by one: its index would bring every element and parser it has.
const VECTOR_LIBRARY = {
  name: 'react-native-svg',
  allowTypeImports: true,
  message: "Draw with the kit's Svg, Path and Circle: the browser's first screen does without it.",
};

/** The platform rule plus a zone's own patterns: a later rule entry replaces an earlier one whole. */
function restrictImports(...patterns) {
  return restrictImportsIn({ rawText: false }, ...patterns);
}

/** As restrictImports; `rawText` lets the zone import React Native's own Text and TextInput. */
function restrictImportsIn({ rawText }, ...patterns) {
  return [
    'error',
    {
      paths: [
        ...PLATFORM_MODULES.map((name) => ({
          name,
          message: 'Use the wrapper in services/platform instead.',
        })),
        ...(rawText ? [] : [RAW_TEXT]),
        VECTOR_LIBRARY,
      ],
      patterns,
    },
  ];
}

// Paddings, margins, gaps and text sizes come from the kit's scales (S, FS); a measured size (an
// overlap onto a banner, room for a ribbon) gets a named constant beside the styles.
const SCALED =
  '/^((padding|margin)(Horizontal|Vertical|Top|Bottom|Left|Right|Start|End)?|gap|rowGap|columnGap|fontSize)$/';
const SCALE_MESSAGE =
  "Use the kit's scale (S for spacing, FS for font sizes) or a named measured size.";

// Every text a player reads goes through Lingui (t, Trans, plural), so it has its Bengali. Strings
// that are not texts (keys, routes, styles, codes) are told apart by where they stand.
const UNLOCALIZED = [
  'error',
  {
    useTsTypes: true,
    ignore: [
      '^[A-Z0-9_]+$',
      '^[a-z][a-zA-Z0-9]*([:.-][a-zA-Z0-9]+)*$',
      '^(/|\\./|#|https?:|zorvane:|mailto:|tel:)',
      '^[\\w-]+(/[\\w-]+)+$',
      // Drawing data, not texts: SVG path data, CSS colours, hex alpha suffixes, font asset names
      // and snake_case option values.
      '^[Mm]\\s?-?[\\d.]+[\\s,-]?-?[\\d.]',
      '^rgba?\\(',
      '^[0-9a-f]{2}$',
      '^[A-Z][A-Za-z]+_\\d{3}[A-Za-z]+$',
      '^[a-z]+(_[a-z]+)+$',
    ],
    ignoreNames: [
      {
        regex: {
          pattern:
            '^(testID|nativeID|key|id|href|pathname|name|icon|glyph|variant|tone|kind|type|mode|role|accessibilityRole|importantForAccessibility|accessibilityLiveRegion|pointerEvents|keyboardType|autoComplete|autoCapitalize|textContentType|returnKeyType|inputMode|enterKeyHint|resizeMode|contentFit|ellipsizeMode|fontFamily|fontWeight|color|.*Color|.*Style|style|.*Key|.*Id|.*Route|.*Path|[A-Z_]+)$',
        },
      },
    ],
    ignoreFunctions: [
      'console.*',
      'Error',
      'require',
      'require.context',
      'StyleSheet.create',
      'router.*',
      '*.push',
      '*.replace',
      '*.navigate',
      '*.setParams',
      'Platform.select',
      'useLocalSearchParams',
      'useSegments',
      'Symbol',
      'encodeURIComponent',
      'new URL',
      'URLSearchParams',
      'Date.parse',
      'new Date',
    ],
    ignoreMethodsOnTypes: [
      'Map.get',
      'Map.has',
      'Map.set',
      'Set.has',
      'String.split',
      'String.startsWith',
    ],
  },
];

// Views, routes and domain/ draw the player's texts: every one of them is marked.
const TRANSLATED = ['screens/**', 'ui/**', 'domain/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'test-output/*',
      '.node/*',
      'tools/fixtures/*',
      'build/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'no-restricted-imports': restrictImports(),
    },
  },
  {
    files: ['ui/kit/**'],
    rules: {
      'no-restricted-imports': restrictImportsIn(
        { rawText: true },
        {
          regex: '^@/ui(/(?!kit(/|$)).*)?$',
          message: 'The kit imports no feature.',
        },
        { regex: '^@/ui/kit$', message: 'Inside the kit, import the widget file, not the face.' },
        {
          regex: '^@/(services/(?!platform/)|screens/)',
          message: 'The kit reaches the platform only through services/platform.',
        },
      ),
    },
  },
  {
    files: ['ui/*/**', 'screens/**'],
    ignores: ['ui/kit/**'],
    rules: {
      'no-restricted-imports': restrictImports(
        { regex: '^@/ui/kit/(?!gallery/)', message: "Import the kit from '@/ui/kit'." },
        { regex: '^@/ui(/index)?$', message: "The kit's face is '@/ui/kit'." },
        { regex: '^@/screens/', message: 'Routes are not imported.' },
        {
          regex: '^@/services/(api|cache)$',
          message:
            'Views read and write through services/<resource>.ts hooks, which own the paths and what each write re-reads.',
        },
      ),
    },
  },
  {
    files: ['ui/**', 'screens/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/kit/spacing.ts', 'ui/kit/typography.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${SCALED}][value.type='Literal'][value.raw=/^[1-9]/]`,
          message: SCALE_MESSAGE,
        },
        {
          selector: `Property[key.name=${SCALED}][value.type='UnaryExpression'][value.argument.raw=/^[1-9]/]`,
          message: SCALE_MESSAGE,
        },
      ],
    },
  },
  {
    files: TRANSLATED,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'ui/kit/gallery/**'],
    plugins: { lingui },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: process.cwd() } },
    rules: { 'lingui/no-unlocalized-strings': UNLOCALIZED },
  },
  {
    files: ['services/**'],
    ignores: ['services/platform/**'],
    rules: {
      'no-restricted-imports': restrictImports({
        regex: '^@/(ui|screens)(/|$)',
        message: 'services/ sits below the screens and views.',
      }),
    },
  },
  {
    files: ['services/platform/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx', 'app.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their continuation `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/*', '../*', 'react', 'react-native'],
              message: 'domain/ imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
]);
