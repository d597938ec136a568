import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/: a screen talks to a state holder, a holder to a repository, a repository to
// a port under platform/. Each rule names what a folder may not import; an import path is matched
// as written, relative or through `@/`. Tests and the test handle's parts wire any layer to any
// other and stay outside these rules.
const fromTests = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_handle.ts', 'src/**/test_*.ts'];

/** `count` folders up from a file: the path that leaves its layer. */
const climb = (count) => `^(\\.\\./){${count}}`;

/** A restriction of the import paths matching `regex`, for `import`, `export … from` and `import()`. */
function layerRule(files, restrictions, ignores = []) {
  return {
    files,
    ignores: [...fromTests, ...ignores],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: restrictions.map(({ regex, message }) => ({ regex, message })) },
      ],
      'no-restricted-syntax': [
        'error',
        ...restrictions.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  };
}

const platformServices = {
  regex: '(^|/)platform/(?!(state|log|clock|errors|first_screen|test_handle)(/|$))',
  message:
    'A view reaches the platform through a state holder; haptics, sounds, sharing and library media through views/device.ts.',
};
const noRepositories = {
  regex: '(^|/)repositories(/|$)',
  message: 'A view talks to a state holder, never to a repository.',
};

// platform/ imports nothing above it: nothing that leaves platform/, at each depth of its folders.
const platformRules = [1, 2, 3, 4].map((depth) =>
  layerRule(
    [`src/platform/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    [
      { regex: climb(depth), message: 'platform/ imports nothing from the layers above it.' },
      { regex: '^@/(?!platform/)', message: 'platform/ imports nothing from the layers above it.' },
    ],
  ),
);

const utilitiesOnly = 'utilities/ are pure helpers: they import only models/ and constants/.';

const noScreens = {
  regex: '(^|/)(screens|main_wrapper)(/|$)',
  message: 'A component knows no screen: the screen that shows it hands it what it opens.',
};
const noRootSwitch = {
  regex: '(^|/)main_wrapper(/|$)',
  message: 'The root switch in main_wrapper/ picks the screens; none imports from it.',
};

const layers = [
  layerRule(
    ['src/views/**/*.{ts,tsx}'],
    [noRepositories, platformServices],
    ['src/views/device.ts', 'src/views/components/**', 'src/views/screens/**'],
  ),
  layerRule(['src/views/components/**/*.{ts,tsx}'], [noRepositories, platformServices, noScreens]),
  layerRule(['src/views/screens/**/*.{ts,tsx}'], [noRepositories, platformServices, noRootSwitch]),
  layerRule(['src/views/device.ts'], [noRepositories]),
  ...platformRules,
  layerRule(
    ['src/utilities/*.{ts,tsx}'],
    [
      { regex: '^\\.\\./(?!(models|constants)(/|$))', message: utilitiesOnly },
      { regex: '^@/(?!(models|constants|utilities)/)', message: utilitiesOnly },
    ],
  ),
  layerRule(
    ['src/logic/**/*.{ts,tsx}'],
    [{ regex: '(^|/)(views|router)(/|$)', message: 'A state holder knows no screen.' }],
  ),
  layerRule(
    ['src/repositories/**/*.{ts,tsx}'],
    [{ regex: '(^|/)(logic|views|router)(/|$)', message: 'A repository knows no state holder and no screen.' }],
  ),
  layerRule(
    ['src/models/**/*.{ts,tsx}'],
    [
      {
        regex: '(^|/)(logic|repositories|views|router)(/|$)',
        message: 'A record knows no repository, state holder or screen.',
      },
    ],
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-prod', 'dist-bench', 'functions/lib', 'node_modules', 'android', 'public', 'coverage', 'test-results', '.test-out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
