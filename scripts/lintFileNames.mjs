// A local ESLint rule: source files are named after what they export. A .tsx file that exports a component
// (a value whose name starts with a capital) is PascalCase, every other module camelCase; a test keeps the base
// name of its module (`<base>.test.ts`). Entry points and tool files keep their conventional names.
import { basename } from 'node:path';

const fixedNames = new Set(['index.ts', 'index.tsx', 'main.tsx', 'vite-env.d.ts']);
const pascal = /^[A-Z][A-Za-z0-9]*$/;
const camel = /^[a-z][A-Za-z0-9]*$/;

/** The names of the values (not types) a module exports. */
function exportedValues(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type === 'ExportDefaultDeclaration' && node.declaration.id) names.push(node.declaration.id.name);
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    const declaration = node.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      for (const item of declaration.declarations)
        if (item.id.type === 'Identifier') names.push(item.id.name);
    } else if (declaration?.id && /^(Function|Class)Declaration$/.test(declaration.type)) {
      names.push(declaration.id.name);
    }
    for (const specifier of node.specifiers ?? [])
      if (specifier.exportKind !== 'type' && specifier.exported.type === 'Identifier')
        names.push(specifier.exported.name);
  }
  return names;
}

/** The same words in the asked case: `selected_question_screen` → `selectedQuestionScreen` or `Selected…`. */
export function recased(stem, upper) {
  const words = stem.split(/[-_\s]+/).filter(Boolean);
  const joined = words
    .map((word, i) => (i === 0 && !upper ? word : word[0].toUpperCase() + word.slice(1)))
    .join('');
  return (upper ? joined[0].toUpperCase() : joined[0].toLowerCase()) + joined.slice(1);
}

export const fileNameCase = {
  meta: {
    type: 'suggestion',
    messages: { wrongCase: 'The file "{{name}}" is to be named {{kind}}: "{{expected}}".' },
    schema: [],
  },
  create(context) {
    const name = basename(context.filename);
    const parts = /^(.+?)((?:\.test)?\.(?:(?:d\.)?[cm]?tsx?|mjs))$/.exec(name);
    if (fixedNames.has(name) || /\.config\.[cm]?ts$/.test(name) || !parts) return {};
    const [, stem, ending] = parts;
    const test = ending.startsWith('.test.');
    return {
      Program(program) {
        // A test follows its module, which may be a component or not.
        const wantsPascal = test
          ? pascal.test(stem)
          : ending.endsWith('.tsx') && exportedValues(program).some((value) => pascal.test(value));
        if ((wantsPascal ? pascal : camel).test(stem)) return;
        context.report({
          node: program,
          loc: { line: 1, column: 0 },
          messageId: 'wrongCase',
          data: {
            name,
            kind: wantsPascal ? 'in PascalCase after its component' : 'in camelCase',
            expected: recased(stem, wantsPascal) + ending,
          },
        });
      },
    };
  },
};

export default { rules: { 'file-name-case': fileNameCase } };
