// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * package.json tells the bundler that every app file is free of side effects except those it
 * lists, so that a file none of whose exports is used stays out of the bundle. A file that does
 * work when it is loaded (registers something, configures a library, imports a file only for its
 * effect) would then silently not run: every such file must be listed, and only those.
 */
const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

const isAppFile = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function sourceFiles(dir: string, { deep = true } = {}): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test harnesses are loaded by tests only.
    if (entry.isDirectory()) return deep && entry.name !== 'test' ? sourceFiles(path) : [];
    return isAppFile(entry.name) ? [path] : [];
  });
}

/** The app's folders under src/, the harnesses' left out. */
const folders = readdirSync(SRC, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'test')
  .map((entry) => entry.name);

/** A statement that only defines the file's own names does no work when the file loads. */
function isDefinition(statement: ts.Statement, ownNames: Set<string>, source: ts.SourceFile): boolean {
  // A component's own style sheet goes with it (and is kept by the "**/*.css" entry).
  if (ts.isImportDeclaration(statement)) return statement.importClause !== undefined || /\.css['"]$/.test(statement.moduleSpecifier.getText(source));
  if (
    ts.isExportDeclaration(statement) ||
    ts.isExportAssignment(statement) ||
    ts.isFunctionDeclaration(statement) ||
    ts.isClassDeclaration(statement) ||
    ts.isInterfaceDeclaration(statement) ||
    ts.isTypeAliasDeclaration(statement) ||
    ts.isEnumDeclaration(statement) ||
    ts.isModuleDeclaration(statement) ||
    ts.isVariableStatement(statement) ||
    ts.isEmptyStatement(statement)
  ) {
    return true;
  }
  // `LRText.v3 = function …`: a member added to the file's own function or class.
  if (ts.isExpressionStatement(statement) && ts.isBinaryExpression(statement.expression)) {
    const { left, operatorToken } = statement.expression;
    return operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isPropertyAccessExpression(left) && ts.isIdentifier(left.expression) && ownNames.has(left.expression.text);
  }
  return false;
}

function doesWorkAtLoad(file: string): boolean {
  // Only the top-level statements count: the parse leaves out JSDoc and the parent links.
  const options = { languageVersion: ts.ScriptTarget.Latest, jsDocParsingMode: ts.JSDocParsingMode.ParseNone };
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), options, false);
  const ownNames = new Set<string>();
  for (const statement of source.statements) {
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) ownNames.add(statement.name.text);
  }
  return source.statements.some((statement) => !isDefinition(statement, ownNames, source));
}

describe('the side effects that package.json declares', () => {
  const declared: string[] = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).sideEffects;

  const working = (files: string[]) => files.filter(doesWorkAtLoad).map((file) => relative(ROOT, file)).sort();

  // A folder at a time: parsing every file of the app in one test takes seconds on a busy machine.
  it.each(folders)('name exactly the files of src/%s that do work when they load', (folder) => {
    const listed = declared.filter((entry) => entry.startsWith(`src/${folder}/`));
    expect(listed.sort()).toEqual(working(sourceFiles(join(SRC, folder))));
  });

  it('name exactly the files directly in src/ that do work when they load, and no other file', () => {
    const listed = declared.filter((entry) => entry.startsWith('src/') && !folders.some((folder) => entry.startsWith(`src/${folder}/`)));
    expect(listed.sort()).toEqual(working(sourceFiles(SRC, { deep: false })));
  });

  it('keep every style sheet, which is imported for its effect alone', () => {
    expect(declared).toContain('**/*.css');
  });
});
