/**
 * Moves files onto the themed palette, so that the edit can be made again on files that other
 * work has moved or added: `npx tsx scripts/themeStyles.ts [file ...]` (default: every file of
 * `src`). It
 * - replaces colour literals of the design with palette names (`colors.accent`),
 * - turns `const styles = StyleSheet.create({...})` that uses colours into
 *   `const useStyles = themedStyles(colors => ({...}))` (an exported sheet `homeCard` becomes
 *   `useHomeCard`, and its importers follow),
 * - has every component or hook that reads such a sheet call its hook first, and every one that
 *   reads `colors.` otherwise call `usePalette()`,
 * - fixes the imports.
 * What it cannot place (a colour read at module scope or in a plain function) it lists, to be
 * done by hand. Prettier is run on the changed files afterwards.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import { designPalette } from '../src/widgets/colors';

const root = join(import.meta.dirname, '..');
const widgets = join(root, 'src', 'widgets');

/** '#abc' and 'rgba(0,0,0,0.5)' in one spelling, to find a literal's palette name. */
function canonical(colour: string): string {
  const value = colour.trim().toLowerCase().replace(/\s+/g, '');
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value;
}

// The first name listed for a colour wins where two names share one.
const nameOfColour = new Map<string, string>();
Object.entries(designPalette).forEach(([name, colour]) => {
  if (!nameOfColour.has(canonical(colour))) {
    nameOfColour.set(canonical(colour), name);
  }
});

const COLOUR_LITERAL = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\([^)]*\))$/i;

interface Edit {
  start: number;
  end: number;
  text: string;
}

function applyEdits(text: string, edits: Edit[]): string {
  return [...edits]
    .sort((a, b) => b.start - a.start)
    .reduce((out, edit) => out.slice(0, edit.start) + edit.text + out.slice(edit.end), text);
}

function parse(file: string, text: string): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  node.forEachChild(child => walk(child, visit));
}

/** Step 1: colour literals become `colors.<name>`; unknown colours are reported. */
function replaceLiterals(file: string, text: string, todo: string[]): string {
  const source = parse(file, text);
  const edits: Edit[] = [];
  walk(source, node => {
    if (!ts.isStringLiteral(node) || !COLOUR_LITERAL.test(node.text)) {
      return;
    }
    const name = nameOfColour.get(canonical(node.text));
    if (!name) {
      todo.push(`${relative(root, file)}: no palette name for ${node.text}`);
      return;
    }
    const replacement = `colors.${name}`;
    const inJsxAttribute = ts.isJsxAttribute(node.parent);
    edits.push({
      start: node.getStart(source),
      end: node.getEnd(),
      text: inJsxAttribute ? `{${replacement}}` : replacement,
    });
  });
  return applyEdits(text, edits);
}

const hookName = (sheet: string) =>
  sheet === 'styles' ? 'useStyles' : `use${sheet[0].toUpperCase()}${sheet.slice(1)}`;

function readsColors(node: ts.Node): boolean {
  let found = false;
  walk(node, child => {
    if (ts.isIdentifier(child) && child.text === 'colors') {
      found = true;
    }
  });
  return found;
}

function isStyleSheetCreate(node: ts.Expression | undefined): node is ts.CallExpression {
  return (
    node !== undefined &&
    ts.isCallExpression(node) &&
    node.expression.getText() === 'StyleSheet.create' &&
    node.arguments.length === 1
  );
}

/** Sheets of a file that use colours, by the name they are declared under. */
function colouredSheets(source: ts.SourceFile): ts.VariableDeclaration[] {
  const sheets: ts.VariableDeclaration[] = [];
  source.statements.forEach(statement => {
    if (!ts.isVariableStatement(statement)) {
      return;
    }
    statement.declarationList.declarations.forEach(declaration => {
      if (
        ts.isIdentifier(declaration.name) &&
        isStyleSheetCreate(declaration.initializer) &&
        readsColors(declaration.initializer)
      ) {
        sheets.push(declaration);
      }
    });
  });
  return sheets;
}

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

/** A component (capitalised) or a hook (`useX`), by the name it is declared under. */
function renderingName(fn: FunctionLike): string | undefined {
  if (ts.isFunctionDeclaration(fn)) {
    return fn.name?.text;
  }
  const parent = fn.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) {
    return parent.name.text;
  }
  return undefined;
}

const rendersOrHooks = (name: string | undefined) =>
  name !== undefined && (/^[A-Z]/.test(name) || /^use[A-Z]/.test(name));

/** `themedStyles(...)` calls at module scope, from an earlier run. */
function themedBuilders(source: ts.SourceFile): ts.Node[] {
  return source.statements.flatMap(statement =>
    ts.isVariableStatement(statement)
      ? statement.declarationList.declarations
          .map(declaration => declaration.initializer)
          .filter(
            (initializer): initializer is ts.CallExpression =>
              initializer !== undefined &&
              ts.isCallExpression(initializer) &&
              initializer.expression.getText() === 'themedStyles',
          )
      : [],
  );
}

/** Whether the function's body starts by declaring `name` (a hook call of an earlier run). */
function declaresAtTop(fn: FunctionLike, name: string): boolean {
  const body = fn.body;
  return (
    body !== undefined &&
    ts.isBlock(body) &&
    body.statements.some(
      statement =>
        ts.isVariableStatement(statement) &&
        statement.declarationList.declarations.some(
          declaration => ts.isIdentifier(declaration.name) && declaration.name.text === name,
        ),
    )
  );
}

/**
 * The outermost component or hook around each use of `names` that is not inside a themed sheet's
 * builder; uses elsewhere are reported.
 */
function usersOf(
  source: ts.SourceFile,
  names: Set<string>,
  builders: ts.Node[],
  todo: string[],
): Map<FunctionLike, Set<string>> {
  const users = new Map<FunctionLike, Set<string>>();
  walk(source, node => {
    if (!ts.isIdentifier(node) || !names.has(node.text)) {
      return;
    }
    const parent = node.parent;
    const isReference =
      !(ts.isPropertyAccessExpression(parent) && parent.name === node) &&
      !(ts.isPropertyAssignment(parent) && parent.name === node) &&
      !ts.isImportSpecifier(parent) &&
      !(ts.isVariableDeclaration(parent) && parent.name === node) &&
      !(ts.isParameter(parent) && parent.name === node);
    if (
      !isReference ||
      builders.some(builder => builder.pos <= node.pos && node.end <= builder.end)
    ) {
      return;
    }
    let outer: FunctionLike | undefined;
    for (let at: ts.Node = node; at.parent; at = at.parent) {
      if (
        (ts.isFunctionDeclaration(at) || ts.isArrowFunction(at) || ts.isFunctionExpression(at)) &&
        rendersOrHooks(renderingName(at))
      ) {
        outer = at;
      }
    }
    if (
      outer?.parameters.some(parameter => parameter.pos <= node.pos && node.end <= parameter.end)
    ) {
      outer = undefined;
    }
    if (!outer) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      todo.push(`${relative(root, source.fileName)}:${line + 1}: ${node.text} outside a component`);
      return;
    }
    if (declaresAtTop(outer, node.text)) {
      return;
    }
    if (!users.has(outer)) {
      users.set(outer, new Set());
    }
    users.get(outer)!.add(node.text);
  });
  return users;
}

/** `../widgets/x` from `file`. */
function widgetImport(file: string, module: string): string {
  const path = relative(dirname(file), join(widgets, module));
  return path.startsWith('.') ? path : `./${path}`;
}

/** Drops `StyleSheet` from the react-native import once no sheet of the file is made with it. */
function withoutUnusedStyleSheet(file: string, text: string): string {
  const source = parse(file, text);
  let specifier: ts.ImportSpecifier | undefined;
  let used = false;
  walk(source, node => {
    if (ts.isImportSpecifier(node) && node.name.text === 'StyleSheet') {
      specifier = node;
    } else if (
      ts.isIdentifier(node) &&
      node.text === 'StyleSheet' &&
      !ts.isImportSpecifier(node.parent)
    ) {
      used = true;
    }
  });
  if (!specifier || used) {
    return text;
  }
  const next = /^\s*,/.exec(text.slice(specifier.getEnd()));
  const end = specifier.getEnd() + (next ? next[0].length : 0);
  return text.slice(0, specifier.getStart(source)) + text.slice(end);
}

/** Steps 2 to 4 for one file; `exportedHooks` maps a module path to its sheets made hooks. */
function themeFile(
  file: string,
  text: string,
  todo: string[],
  exportedHooks: Map<string, string[]>,
): string {
  const source = parse(file, text);
  const edits: Edit[] = [];
  const sheets = colouredSheets(source);
  // Sheets themed by an earlier run keep their builders; their users are already set up.
  const builders = [...sheets.map(sheet => sheet.initializer!), ...themedBuilders(source)];
  sheets.forEach(sheet => {
    const name = (sheet.name as ts.Identifier).text;
    const call = sheet.initializer as ts.CallExpression;
    edits.push({
      start: sheet.name.getStart(source),
      end: sheet.name.getEnd(),
      text: hookName(name),
    });
    edits.push({
      start: call.getStart(source),
      end: call.getEnd(),
      text: `themedStyles(colors => (${call.arguments[0].getText(source)}))`,
    });
  });

  // Sheets imported from files whose sheets became hooks.
  const importedSheets = new Set<string>();
  source.statements.forEach(statement => {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) {
      return;
    }
    const from = join(dirname(file), statement.moduleSpecifier.text);
    const hooks = exportedHooks.get(from);
    const named = statement.importClause?.namedBindings;
    if (!hooks || !named || !ts.isNamedImports(named)) {
      return;
    }
    named.elements.forEach(element => {
      if (hooks.includes(element.name.text)) {
        importedSheets.add(element.name.text);
        edits.push({
          start: element.getStart(source),
          end: element.getEnd(),
          text: hookName(element.name.text),
        });
      }
    });
  });

  const sheetNames = new Set([
    ...sheets.map(sheet => (sheet.name as ts.Identifier).text),
    ...importedSheets,
  ]);
  const users = usersOf(source, new Set([...sheetNames, 'colors']), builders, todo);
  let usesPalette = false;
  users.forEach((used, fn) => {
    const lines = [...used].map(name => {
      if (name === 'colors') {
        usesPalette = true;
        return 'const colors = usePalette();';
      }
      return `const ${name} = ${hookName(name)}();`;
    });
    const body = fn.body!;
    if (ts.isBlock(body)) {
      edits.push({
        start: body.getStart(source) + 1,
        end: body.getStart(source) + 1,
        text: `\n${lines.join('\n')}`,
      });
    } else {
      edits.push({
        start: body.getStart(source),
        end: body.getEnd(),
        text: `{\n${lines.join('\n')}\nreturn ${body.getText(source)};\n}`,
      });
    }
  });

  // Imports: `colors` of the palette module gives way to the themed module's hooks.
  const imports = source.statements.filter(
    (statement): statement is ts.ImportDeclaration =>
      ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier),
  );
  const importFrom = (module: string) =>
    imports.find(
      statement =>
        join(dirname(file), (statement.moduleSpecifier as ts.StringLiteral).text) ===
        join(widgets, module),
    );
  const namedImports = (statement: ts.ImportDeclaration | undefined) => {
    const bindings = statement?.importClause?.namedBindings;
    return bindings && ts.isNamedImports(bindings) ? [...bindings.elements] : [];
  };
  const themed = importFrom('themedStyles');
  const alreadyThemed = namedImports(themed).map(element => element.name.text);
  const wanted = [
    ...(sheets.length > 0 ? ['themedStyles'] : []),
    ...(usesPalette ? ['usePalette'] : []),
  ].filter(name => !alreadyThemed.includes(name));
  const palette = importFrom('colors');
  const paletteNames = namedImports(palette);
  const oldColors = paletteNames.find(element => element.name.text === 'colors');
  const themedLine =
    wanted.length > 0
      ? `import { ${[...alreadyThemed, ...wanted].join(', ')} } from '${widgetImport(file, 'themedStyles')}';`
      : undefined;
  let themedPlaced = false;
  if (palette && oldColors) {
    const rest = paletteNames.filter(element => element !== oldColors).map(e => e.getText(source));
    let replacement =
      rest.length > 0
        ? `import { ${rest.join(', ')} } from '${widgetImport(file, 'colors')}';`
        : '';
    // The themed import takes the palette import's place when that one goes.
    if (replacement === '' && themedLine && !themed) {
      replacement = themedLine;
      themedPlaced = true;
    }
    edits.push({ start: palette.getStart(source), end: palette.getEnd(), text: replacement });
  }
  if (themedLine && !themedPlaced) {
    if (themed) {
      edits.push({ start: themed.getStart(source), end: themed.getEnd(), text: themedLine });
    } else {
      const at = imports.length > 0 ? imports[imports.length - 1].getEnd() : 0;
      edits.push({ start: at, end: at, text: `\n${themedLine}` });
    }
  }
  return withoutUnusedStyleSheet(file, applyEdits(text, edits));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(entry => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

const themeModules = ['colors.ts', 'themedStyles.ts', 'moreContrast.ts'].map(name =>
  join(widgets, name),
);
const files = (
  process.argv.length > 2
    ? process.argv.slice(2).map(file => join(process.cwd(), file))
    : sourceFiles(join(root, 'src'))
).filter(file => !themeModules.includes(file));

const todo: string[] = [];
const afterLiterals = new Map(
  files.map(file => [file, replaceLiterals(file, readFileSync(file, 'utf8'), todo)]),
);

const isExported = (statement: ts.VariableStatement) =>
  ts.getModifiers(statement)?.some(modifier => modifier.kind === ts.SyntaxKind.ExportKeyword);

// Which exported sheets are hooks, so that their importers follow: the ones this run themes, and
// the ones an earlier run has (`export const useHomeCard = themedStyles(...)` stands for homeCard).
const exportedHooks = new Map<string, string[]>();
const addHooks = (file: string, sheets: string[]) => {
  const module = file.replace(/\.tsx?$/, '');
  exportedHooks.set(module, [...(exportedHooks.get(module) ?? []), ...sheets]);
};
sourceFiles(join(root, 'src')).forEach(file => {
  const source = parse(file, readFileSync(file, 'utf8'));
  const earlier = source.statements
    .filter(ts.isVariableStatement)
    .filter(isExported)
    .flatMap(statement => [...statement.declarationList.declarations])
    .filter(
      declaration =>
        ts.isIdentifier(declaration.name) &&
        /^use[A-Z]/.test(declaration.name.text) &&
        declaration.initializer !== undefined &&
        ts.isCallExpression(declaration.initializer) &&
        declaration.initializer.expression.getText(source) === 'themedStyles',
    )
    .map(declaration => {
      const hook = (declaration.name as ts.Identifier).text.slice(3);
      return `${hook[0].toLowerCase()}${hook.slice(1)}`;
    });
  if (earlier.length > 0) {
    addHooks(file, earlier);
  }
});
afterLiterals.forEach((text, file) => {
  const exported = colouredSheets(parse(file, text))
    .filter(sheet => isExported(sheet.parent.parent as ts.VariableStatement))
    .map(sheet => (sheet.name as ts.Identifier).text);
  if (exported.length > 0) {
    addHooks(file, exported);
  }
});

const changed: string[] = [];
afterLiterals.forEach((text, file) => {
  const themed = themeFile(file, text, todo, exportedHooks);
  if (themed !== readFileSync(file, 'utf8')) {
    writeFileSync(file, themed);
    changed.push(file);
  }
});
if (changed.length > 0) {
  execFileSync('npx', ['prettier', '--write', ...changed], { cwd: root, stdio: 'ignore' });
}
console.log(`${changed.length} files changed`);
todo.forEach(line => console.log(`by hand: ${line}`));
