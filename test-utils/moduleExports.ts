// The names a source file exports (values and types alike), read from its syntax alone with the
// TypeScript compiler (a whole program with its type checker takes seconds for what the syntax
// says at once): `export *` is followed to the file it names.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The order decides when several files share a base name: './types' finds types.ts before
 * types.tsx.
 */
const EXTENSIONS = ['.ts', '.tsx', '.js', '.d.ts'];

function resolveRelative(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  // The specifier is tried as written first, for one that already carries its extension.
  for (const candidate of [base, ...EXTENSIONS.map((extension) => base + extension)]) {
    if (existsSync(candidate) && !candidate.endsWith(path.sep)) return candidate;
  }
  return null;
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

const hasDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);

/**
 * Destructuring can nest, so this recurses: `export const { a, b: [, c] } = x` gives a and c, the
 * hole in the list being skipped.
 */
function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : bindingNames(element.name),
  );
}

export function exportedNames(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  // The set is shared through the recursion, so files that re-export each other end here; a file
  // met again adds nothing, its names being gathered on the first visit.
  if (seen.has(file)) return names;
  seen.add(file);
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = statement.moduleSpecifier;
      if (!statement.exportClause) {
        const target = from && ts.isStringLiteral(from) ? resolveRelative(file, from.text) : null;
        // Failing is deliberate strictness: a target that cannot be found would otherwise leave
        // its names out unnoticed.
        if (!target) throw new Error(`${file}: cannot follow ${from?.getText(source)}`);
        // By the language's rule, `export *` does not pass on the default export.
        exportedNames(target, seen).forEach((name) => name !== 'default' && names.add(name));
      } else if (ts.isNamedExports(statement.exportClause)) {
        // The name seen from outside counts: `export { a as b }` adds b.
        statement.exportClause.elements.forEach((element) => names.add(element.name.text));
      } else {
        // `export * as ns` adds the single name ns, so its target is not read.
        names.add(statement.exportClause.name.text);
      }
    } else if (ts.isExportAssignment(statement)) {
      names.add(statement.isExportEquals ? 'export=' : 'default');
    } else if (hasExport(statement)) {
      // Default is tested first, so `export default function f` adds 'default' and not f.
      if (hasDefault(statement)) names.add('default');
      else if (ts.isVariableStatement(statement)) {
        statement.declarationList.declarations.forEach((declaration) =>
          bindingNames(declaration.name).forEach((name) => names.add(name)),
        );
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement) ||
          ts.isModuleDeclaration(statement)) &&
        statement.name &&
        ts.isIdentifier(statement.name)
      ) {
        names.add(statement.name.text);
      }
    }
  }
  return names;
}
