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

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test harnesses are loaded by tests only.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** A statement that only defines the file's own names does no work when the file loads. */
function isDefinition(statement: ts.Statement, ownNames: Set<string>): boolean {
  // A component's own style sheet goes with it (and is kept by the "**/*.css" entry).
  if (ts.isImportDeclaration(statement)) return statement.importClause !== undefined || /\.css['"]$/.test(statement.moduleSpecifier.getText());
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
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const ownNames = new Set<string>();
  for (const statement of source.statements) {
    if ((ts.isFunctionDeclaration(statement) || ts.isClassDeclaration(statement)) && statement.name) ownNames.add(statement.name.text);
  }
  return source.statements.some((statement) => !isDefinition(statement, ownNames));
}

describe('the side effects that package.json declares', () => {
  const declared: string[] = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).sideEffects;

  it('name exactly the app files that do work when they load', () => {
    const working = sourceFiles(join(ROOT, 'src'))
      .filter(doesWorkAtLoad)
      .map((file) => relative(ROOT, file));
    expect(declared.filter((entry) => entry.startsWith('src/')).sort()).toEqual(working.sort());
  });

  it('keep every style sheet, which is imported for its effect alone', () => {
    expect(declared).toContain('**/*.css');
  });
});
