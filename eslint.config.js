// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The server one way down: each unit (a folder of `server/`, or a file directly under it) imports only
 * the units listed after it. The edge, the domain, the stand-ins of outside services, the base.
 */
const SERVER_LAYERS = [
  ['main.ts', 'dev/', 'http/', 'scripts/', 'demo/', 'web/'],
  ['orders/', 'credit/', 'notifications/', 'accounts/', 'directory/', 'support/', 'uploads/'],
  ['standins/'],
  ['records/', 'api/', 'geo/', 'db/', 'platform-time.ts', 'settings.ts', 'money.ts'],
];
/** Test code: used by tests only, free to use any unit. */
const SERVER_TEST_KITS = ['test-support.ts', 'order-test-kit.ts'];

const unitName = (unit) => unit.replace(/(\.ts|\/)$/, '');
const anyOf = (units) => `(${units.map(unitName).join('|')})(/|$)`;

function serverLayerRules() {
  const units = SERVER_LAYERS.flat();
  return units.flatMap((unit, index) => {
    const folder = unit.endsWith('/');
    // A folder's files reach another unit by climbing out (`../`); a file under server/ by `./`.
    const from = folder ? '^(\\.\\./)+' : '^\\./';
    const above = units.slice(0, index);
    const rules = (restricted, message) => {
      const regex = from + anyOf(restricted);
      return {
        'no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`, message },
        ],
      };
    };
    const layered = `In the server ${unit} imports only the units below it: see server/README.md, Layers.`;
    const files = folder ? [`server/${unit}**/*.ts`] : [`server/${unit}`];
    return [
      {
        files,
        ignores: ['**/*.test.ts'],
        rules: rules([...above, ...SERVER_TEST_KITS], `${layered} Only tests use the test kits.`),
      },
      ...(folder && above.length ? [{ files: [`server/${unit}**/*.test.ts`], rules: rules(above, layered) }] : []),
    ];
  });
}

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'data/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      // Pages are NgModule-declared by design.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // One way down: the screens use the blocks below them, never the other way round.
    files: ['src/app/*/**/*.ts'],
    ignores: ['src/app/pages/**', 'src/app/tabs/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(pages|tabs)(/|$)',
              message: 'Only pages, tabs and the app root import pages or tabs: hand the block what it opens instead.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^|\\/)(pages|tabs)(\\/|$)/]',
          message: 'Only pages, tabs and the app root load pages or tabs.',
        },
      ],
    },
  },
  ...serverLayerRules(),
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'test/**/*.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
