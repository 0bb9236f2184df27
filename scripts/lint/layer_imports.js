import path from 'node:path';

/** The module named by a string literal, or a template literal without placeholders; else undefined. */
function named(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked;
  if (node.type === 'TSLiteralType') return named(node.literal);
  return undefined;
}

const features = '@/app/modules/';

/** The feature folder a path lies in (`src/app/modules/<feature>/...`), or undefined. */
function featureOfFile(file) {
  const match = /(?:^|\/)src\/app\/modules\/([^/]+)\//.exec(file.split(path.sep).join('/'));
  return match?.[1];
}

/** A module of the test runner that names other modules: `vi.mock('...')` and the like. */
function mockedModule(node) {
  const callee = node.callee;
  const mocking =
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'vi' &&
    callee.property.type === 'Identifier' &&
    ['mock', 'doMock', 'importActual', 'importMock'].includes(callee.property.name);
  return mocking ? node.arguments[0] : undefined;
}

/**
 * Refuses imports of the folders a layer must not reach, static and dynamic (`import()`, `export ... from`,
 * `import('...')` types, the test runner's module mocks). A file of a feature folder may reach no other
 * feature folder; `refuse` lists the other folders (as `@/...` prefixes) the files may not reach.
 */
export const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each layer and each feature to the modules it may import' },
    schema: [
      {
        type: 'object',
        properties: { refuse: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      otherFeature:
        'A feature imports only itself and the layers below it ("{{target}}" is in the feature "{{other}}"): move what both use to src/app/shared/, or open the page through PageLinks or its route name',
      refused: '"{{target}}" is in a layer above this file ({{prefix}}...)',
    },
  },
  create(context) {
    const refuse = context.options[0]?.refuse ?? [];
    const own = featureOfFile(path.relative(context.cwd, context.filename));
    const check = (source) => {
      const target = named(source);
      if (target === undefined) return;
      const prefix = refuse.find((p) => target.startsWith(p));
      if (prefix !== undefined) {
        context.report({ node: source, messageId: 'refused', data: { target, prefix } });
        return;
      }
      if (own === undefined || !target.startsWith(features)) return;
      const other = target.slice(features.length).split('/')[0];
      if (other !== own) context.report({ node: source, messageId: 'otherFeature', data: { target, other } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source ?? node.argument),
      CallExpression: (node) => check(mockedModule(node)),
    };
  },
};

export const localRules = { rules: { 'layer-imports': layerImports } };
