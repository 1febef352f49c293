/*
 * Checks the file-name rule by giving ESLint pairs of path and source text, since the expected
 * case of a .tsx name depends on what the code exports. The paths are only labels, so no such
 * files need exist.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { fileNameCase } from './lintFileNames.mjs';

// Set before `tester.run`, which registers its cases through these two hooks.
RuleTester.describe = describe;
RuleTester.it = it;
/**
 * Cases such as `export type Face = 1` need a TypeScript parser; ESLint's default one rejects
 * them.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The capital first letter asks for a PascalCase file; the rest differs from
 * SelectedQuestionsScreen.tsx, which still passes.
 */
const component = 'export function Selectedquestionscreen() { return <div />; }';
const helper = 'export function appbar() { return <div />; }';
/**
 * Makes the dot in "appbar.tsx" match only a dot in the message pattern.
 */
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A file named wrongly, and the name the message proposes. */
const wrong = (filename, code, expected) => ({
  filename,
  code,
  errors: [{ message: new RegExp(`: "${escaped(expected)}"\\.$`) }],
});

// Suffixes stay as they are: launch-url.d.ts becomes launchUrl.d.ts, while vite-env.d.ts passes
// despite its hyphen.
tester.run('file-name-case', fileNameCase, {
  valid: [
    { filename: 'core/src/paperDetails/paperInfoRules.ts', code: 'export const a = 1;' },
    { filename: 'app/src/screens/compose/selected/SelectedQuestionsScreen.tsx', code: component },
    // A .tsx file without a component, and one whose only capitalised export is a type.
    { filename: 'app/src/components/appbar.tsx', code: helper },
    { filename: 'app/src/components/loadingWidget.tsx', code: `export type Face = 1;\n${helper}` },
    { filename: 'app/src/routes/Routes.test.tsx', code: 'it("x", () => {});' },
    { filename: 'e2e/quickPaperRoad.test.ts', code: 'test("x", () => {});' },
    { filename: 'app/bench/coldStart.mjs', code: 'export const a = 1;' },
    ...['index.ts', 'index.tsx', 'main.tsx', 'vite-env.d.ts', 'vite.config.ts'].map((name) => ({
      filename: `app/src/${name}`,
      code: 'export {};',
    })),
  ],
  invalid: [
    wrong('core/src/x/paper_info_rules.ts', 'export const a = 1;', 'paperInfoRules.ts'),
    wrong('app/src/x/selected_question_screen.tsx', component, 'SelectedQuestionScreen.tsx'),
    wrong(
      'app/src/x/selectedQuestionScreen.tsx',
      'function S() {}\nexport { S };',
      'SelectedQuestionScreen.tsx',
    ),
    wrong('app/src/x/Appbar.tsx', helper, 'appbar.tsx'),
    wrong('app/src/x/ButtonStyle.ts', 'export const ButtonStyle = 1;', 'buttonStyle.ts'),
    wrong('e2e/quick_paper_road.test.ts', 'test("x", () => {});', 'quickPaperRoad.test.ts'),
    wrong('core/src/x/launch-url.d.ts', 'export {};', 'launchUrl.d.ts'),
    wrong('app/bench/cold_start.mjs', 'export {};', 'coldStart.mjs'),
  ],
});
