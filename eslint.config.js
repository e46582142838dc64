import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import ts from 'typescript';

// Markup reaches the page only as TrustedMarkup (src/core/trusted-markup.ts), which the sanitiser and the
// link builders alone make: anything else given to dangerouslySetInnerHTML is an error.
const TRUSTED_MARKUP_FILE = /[\\/]src[\\/]core[\\/]trusted-markup\.ts$/;

function isTrustedMarkup(type) {
  if (type.isUnion()) {
    return type.types.every(
      (t) => isTrustedMarkup(t) || (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) !== 0,
    );
  }
  const symbol = type.aliasSymbol ?? type.getSymbol();
  return (
    symbol?.getName() === 'TrustedMarkup' &&
    (symbol.declarations ?? []).some((d) => TRUSTED_MARKUP_FILE.test(d.getSourceFile().fileName))
  );
}

const trustedMarkupOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      raw: 'dangerouslySetInnerHTML takes only TrustedMarkup (linkify, authoredMarkup, translatedMarkup, ...).',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const check = (node, value) => {
      const ok =
        value &&
        value.type !== 'JSXEmptyExpression' &&
        isTrustedMarkup(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(value)));
      if (!ok) context.report({ node, messageId: 'raw' });
    };
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'dangerouslySetInnerHTML') return;
        check(node, node.value?.type === 'JSXExpressionContainer' ? node.value.expression : null);
      },
      // Props built as an object (h('div', { dangerouslySetInnerHTML: ... })).
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (!node.computed && key === 'dangerouslySetInnerHTML') check(node, node.value);
      },
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'test-results',
      'playwright-report',
      '.test-output',
      'public',
      // Checked on its own by scripts/trusted-markup-lint.test.ts.
      'src/**/*.lint-fixture.{ts,tsx}',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['scripts/*.mjs', 'eslint.config.js', '.dependency-cruiser.cjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test-pages/**/*.ts', 'test-pages/**/*.tsx'],
    plugins: { kvo: { rules: { 'trusted-markup-only': trustedMarkupOnly } } },
    rules: {
      'kvo/trusted-markup-only': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSAsExpression > TSTypeReference.typeAnnotation[typeName.name="TrustedMarkup"]',
          message: 'Only the sanitiser makes TrustedMarkup.',
        },
        {
          selector:
            'AssignmentExpression[left.type="MemberExpression"][left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Markup reaches the page as TrustedMarkup through dangerouslySetInnerHTML.',
        },
        {
          selector: 'CallExpression[callee.property.name="insertAdjacentHTML"]',
          message: 'Markup reaches the page as TrustedMarkup through dangerouslySetInnerHTML.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/trusted-markup'],
              importNames: ['trust'],
              message: 'Only the sanitiser and the link builders make TrustedMarkup.',
            },
          ],
        },
      ],
    },
  },
  {
    // The makers of TrustedMarkup, and tests, which build hostile markup on purpose.
    files: [
      'src/core/trusted-markup.ts',
      'src/core/sanitiser.ts',
      'src/core/links.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': 'off', 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.js', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', module: 'writable' },
    },
  },
  prettier,
);
