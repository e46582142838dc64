/*
 * Lints the project with a rule of its own that asks the TypeScript checker for the type of markup
 * values. The rule visits JSX attributes, object properties and comments, and isTrustedMarkup
 * settles whether a value's type counts. The exported list then applies it to the client sources
 * and test pages, beside syntax and import bans that close other ways to the page. Where entries
 * match the same file the later one wins, so the exemptions have to follow the bans they lift.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import ts from 'typescript';

// Markup reaches the page only as TrustedMarkup (src/core/trusted-markup.ts), which the sanitiser and the
// link builders alone make: anything else given to dangerouslySetInnerHTML is an error.
const TRUSTED_MARKUP_FILE = /[\\/]src[\\/]core[\\/]trusted-markup\.ts$/;

/**
 * Each member of a union has to pass, apart from undefined and null, which carry no markup:
 * TrustedMarkup | undefined is accepted, TrustedMarkup | string is not.
 */
function isTrustedMarkup(type) {
  if (type.isUnion()) {
    return type.types.every(
      (t) => isTrustedMarkup(t) || (t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)) !== 0,
    );
  }
  // The alias is asked first, since a type declared with "type X = ..." carries its name there and
  // not on its own symbol. The name alone is not enough: a TrustedMarkup declared in another file
  // fails the path test, and any, which has no symbol, fails the name test.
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
      object: 'Markup objects ({ __html }) are made only by the sanitiser and the link builders.',
      directive: 'No @ts-expect-error or @ts-ignore on markup: TrustedMarkup comes only from the sanitiser.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    // With no type information there is no checker to ask, so no visitors are registered and the
    // rule reports nothing.
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    // Waives only the __html check further down; the attribute and directive checks still hold in
    // the maker's own file.
    const maker = TRUSTED_MARKUP_FILE.test(context.filename);
    // Gives the key's name where the source spells it out: __html, '__html' and ['__html'] all
    // give "__html", while a computed [name] gives null and so matches nothing.
    const keyOf = (node) =>
      node.key.type === 'Identifier' && !node.computed
        ? node.key.name
        : node.key.type === 'Literal'
          ? String(node.key.value)
          : null;
    // The checker knows only TypeScript's own nodes, so the ESLint node is mapped to its
    // counterpart first. A missing value or an empty {} is reported like a wrong type.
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
        // Only a value in braces has an expression to check. A quoted string or a bare attribute
        // becomes null here and is reported.
        check(node, node.value?.type === 'JSXExpressionContainer' ? node.value.expression : null);
      },
      Property(node) {
        const key = keyOf(node);
        // Props built as an object (h('div', { dangerouslySetInnerHTML: ... })).
        if (key === 'dangerouslySetInnerHTML') check(node, node.value);
        // A markup object made anywhere but in trust(), in a .ts file as much as in a view. One given
        // straight to dangerouslySetInnerHTML is reported there already.
        if (key !== '__html' || maker || node.parent.type !== 'ObjectExpression') return;
        // Two steps up from the property: past its object literal to whatever holds that. In
        // dangerouslySetInnerHTML={{ __html: x }} this is the JSX container, so the report is left
        // to the attribute check; in const m = { __html: x } it is the declarator, and the object
        // is reported here.
        const holder = node.parent.parent;
        const given =
          (holder.type === 'Property' && keyOf(holder) === 'dangerouslySetInnerHTML') ||
          (holder.type === 'JSXExpressionContainer' &&
            holder.parent.type === 'JSXAttribute' &&
            holder.parent.name.name === 'dangerouslySetInnerHTML');
        if (!given) context.report({ node, messageId: 'object' });
      },
      // A silenced type error is the one way left to give plain text the TrustedMarkup type.
      Program() {
        const { sourceCode } = context;
        // Comments are not nodes of the syntax tree, so no visitor meets them; they are walked
        // once per file.
        for (const comment of sourceCode.getAllComments()) {
          if (!/^\s*@ts-(expect-error|ignore)\b/.test(comment.value)) continue;
          const next = sourceCode.lines[comment.loc.end.line] ?? '';
          if (/dangerouslySetInnerHTML|TrustedMarkup|__html/.test(next))
            context.report({ loc: comment.loc, messageId: 'directive' });
        }
      },
    };
  },
};

/**
 * An entry holding nothing but ignores leaves those paths out of the whole run; with another key
 * beside it, it would limit that entry alone. The exemption for makers and tests lifts only the
 * two no-restricted rules, so trusted-markup-only still runs on them. Prettier's entry stays last
 * to switch off formatting rules set before it.
 */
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
          selector:
            ':matches(TSAsExpression, TSTypeAssertion) > TSTypeReference.typeAnnotation[typeName.name="TrustedMarkup"]',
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
