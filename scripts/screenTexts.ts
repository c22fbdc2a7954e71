// Collects, from the source, the English texts that screens show: every literal handed to the
// text function, every label given to a kit component that looks it up (`Loading`, an error
// `Notice`), and every sentence-like literal in the screens' own tables of names and messages,
// which reach the text function through a variable. The catalog test holds each of them to an
// entry of the merged table, so a new screen text without a translation fails there.
//   npx tsx scripts/screenTexts.ts    list the resident workspace's texts that have no entry
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export type FoundText = {
  text: string;
  /** File relative to the project root, and the line of the literal. */
  file: string;
  line: number;
  /** How it was found: handed to the text function or a translating component, a table literal, words in the markup, or a service message. */
  how: 'text-function' | 'component' | 'table' | 'markup' | 'service';
};

/** The folders whose screens make up the resident workspace. */
export const RESIDENT_WORKSPACE = ['resident', 'notifications', 'app', 'ui'] as const;

const TEST_FILE = /(\.test\.|\.fake\.|Testing\.|\/test[A-Z][^/]*$)/;

function sourceFiles(root: string, folder: string): string[] {
  const at = join(root, folder);
  let names: string[];
  try {
    names = readdirSync(at);
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const name of names.sort()) {
    const path = join(at, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(root, join(folder, name)));
    else if (/\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) && !TEST_FILE.test(`/${folder}/${name}`)) files.push(path);
  }
  return files;
}

/** Callees that look their first argument up: the text function in its usual names. */
const TEXT_FUNCTIONS = new Set(['t', 'text']);
/** Components that pass a text prop through the text function themselves. */
const TRANSLATING_PROPS: Readonly<Record<string, readonly string[]>> = { Loading: ['label'] };

/** JSX attributes that hold codes, never shown words. */
const CODE_ATTRIBUTES = new Set([
  'testID', 'nativeID', 'accessibilityRole', 'role', 'keyboardType', 'inputMode', 'autoComplete', 'textContentType',
  'autoCapitalize', 'returnKeyType', 'enterKeyHint', 'importantForAccessibility', 'accessibilityLiveRegion',
  'pointerEvents', 'resizeMode', 'tone', 'variant', 'icon', 'name', 'kind', 'size', 'mode', 'behavior', 'href',
  'animationType', 'presentationStyle', 'ellipsizeMode', 'dataDetectorType', 'key', 'id',
]);

/** Object members that hold codes: styles, font names, kinds. */
const CODE_PROPERTIES = new Set(['fontFamily', 'fontWeight', 'textTransform', 'textAlign', 'key', 'kind', 'view', 'icon', 'tone', 'family']);

/**
 * Files that carry their own table of every language and never pass through the catalogs (the
 * report labels an export prints in the language chosen for it).
 */
const OWN_LANGUAGE_TABLES = new Set(['resident/reports/reportCopy.ts']);

/** A literal that reads as an English text rather than a code, a path or a name in the code. */
export function looksLikeText(value: string): boolean {
  const core = value.trim();
  if (!/[A-Za-z]/.test(core)) return false;
  if (/^(https?:|\/|\.\.?\/|#|data:)/.test(core)) return false;
  // Words of the code: "ApiError", "Content-Type", "SecureStore" and the like.
  if (/^[A-Z][a-z0-9]+(?:[A-Z-][A-Za-z0-9]*)+$/.test(core)) return false;
  // A text opens with a capital word ("Home", "A place…", "I have…"), after at most a mark of its own ("← ", "· ", "(").
  return /^[^A-Za-z0-9]{0,3}[A-Z](?:[a-z']|\s[A-Za-z])/.test(core) || /^[^A-Za-z0-9]{0,3}[A-Z]{2,}(\s|$)/.test(core);
}

function isStringLike(node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

/** The literals an expression can evaluate to directly: itself, the branches of `?:`, the sides of `??` and `||`. */
function literalOutcomes(expression: ts.Expression): (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[] {
  if (isStringLike(expression)) return [expression];
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression)) {
    return literalOutcomes(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) return [...literalOutcomes(expression.whenTrue), ...literalOutcomes(expression.whenFalse)];
  if (ts.isBinaryExpression(expression)) {
    const op = expression.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      return [...literalOutcomes(expression.left), ...literalOutcomes(expression.right)];
    }
  }
  return [];
}

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** True where a literal is a code in its place: an import, a type, a key, a comparison, a code attribute. */
function isCodePlace(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isPropertyAssignment(parent) && parent.initializer === node && CODE_PROPERTIES.has(parent.name.getText())) return true;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isExternalModuleReference(parent)) return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if ((ts.isPropertyAssignment(parent) || ts.isPropertySignature(parent) || ts.isMethodDeclaration(parent)) && parent.name === node) return true;
  if (ts.isElementAccessExpression(parent) && parent.argumentExpression === node) return true;
  if (ts.isComputedPropertyName(parent)) return true;
  if (ts.isCaseClause(parent)) return true;
  if (ts.isBinaryExpression(parent)) {
    const op = parent.operatorToken.kind;
    if ([ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.EqualsEqualsToken,
      ts.SyntaxKind.ExclamationEqualsToken, ts.SyntaxKind.InKeyword].includes(op)) return true;
  }
  if (ts.isJsxAttribute(parent) && CODE_ATTRIBUTES.has(parent.name.getText())) return true;
  if (ts.isCallExpression(parent)) {
    const name = calleeName(parent);
    if (name === 'require' || name === 'import' || name === 'includes' || name === 'startsWith' || name === 'endsWith' || name === 'has') return true;
    if (ts.isIdentifier(parent.expression) && parent.expression.text === 'describe') return true;
    // Storage and draft keys, service paths and the like.
    if (name !== null && /^(apiPath|withQuery|useMemoryDraft|useDraft|useSavedDraft|request|get|set|getItem|setItem|addEventListener|emit|on|warn|log|error)$/.test(name)) return true;
  }
  if (ts.isNewExpression(parent) && ts.isIdentifier(parent.expression) && parent.expression.text === 'Error') return true;
  return false;
}

function jsxOpening(node: ts.Node): ts.JsxOpeningLikeElement | null {
  const attribute = node.parent?.parent;
  if (!attribute || !ts.isJsxAttribute(attribute)) return null;
  const element = attribute.parent?.parent;
  return element && (ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)) ? element : null;
}

function hasAttribute(element: ts.JsxOpeningLikeElement, name: string): boolean {
  return element.attributes.properties.some((p) => ts.isJsxAttribute(p) && p.name.getText() === name);
}

/** The texts of one source file. */
export function textsOfSource(file: string, source: string): FoundText[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: FoundText[] = [];
  const taken = new Set<ts.Node>();
  const add = (node: ts.Node, text: string, how: FoundText['how']) => {
    taken.add(node);
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
    found.push({ text, file, line: line + 1, how });
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const name = calleeName(node);
      if (name !== null && TEXT_FUNCTIONS.has(name)) {
        for (const literal of literalOutcomes(node.arguments[0])) add(literal, literal.text, 'text-function');
      }
    }
    if (ts.isJsxAttribute(node) && node.initializer) {
      const element = node.parent.parent as ts.JsxOpeningLikeElement;
      const props = TRANSLATING_PROPS[element.tagName.getText()] ?? [];
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (props.includes(node.name.getText()) && value) {
        for (const literal of literalOutcomes(value as ts.Expression)) add(literal, literal.text, 'component');
      }
    }
    if (ts.isJsxElement(node) && node.openingElement.tagName.getText() === 'Notice' && hasAttribute(node.openingElement, 'error')) {
      for (const child of node.children) {
        if (ts.isJsxText(child) && child.text.trim() !== '') add(child, child.text.trim(), 'component');
        if (ts.isJsxExpression(child) && child.expression) {
          for (const literal of literalOutcomes(child.expression)) add(literal, literal.text, 'component');
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);

  const tables = (node: ts.Node) => {
    // Words written straight into the markup reach no text function: each is a text to report.
    if (ts.isJsxText(node) && !taken.has(node) && /[A-Za-z]/.test(node.text)) add(node, node.text.trim().replace(/\s+/g, ' '), 'markup');
    if (isStringLike(node) && !taken.has(node) && !isCodePlace(node) && looksLikeText(node.text)) {
      const element = jsxOpening(node);
      if (!element || !CODE_ATTRIBUTES.has((node.parent.parent as ts.JsxAttribute).name.getText())) add(node, node.text, 'table');
    }
    ts.forEachChild(node, tables);
  };
  tables(tree);
  return found;
}

/** Every text the screens of `folders` show, as found in their source. */
export function collectScreenTexts(root: string, folders: readonly string[] = RESIDENT_WORKSPACE): FoundText[] {
  const found: FoundText[] = [];
  for (const folder of folders) {
    for (const path of sourceFiles(root, folder)) {
      const file = relative(root, path).split('\\').join('/');
      if (OWN_LANGUAGE_TABLES.has(file)) continue;
      found.push(...textsOfSource(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8')));
    }
  }
  return found;
}

/** Stand-in route modules whose messages the resident workspace shows. */
export const RESIDENT_SERVICE_AREAS = [
  'stays', 'invitations', 'appearance', 'ledger', 'claims', 'documents', 'files', 'uploads', 'complaints', 'help',
  'joining', 'lifecycle', 'notifications', 'inbox', 'push', 'reports',
] as const;

/** The values of the named members of every object literal inside `node`. */
function membersIn(node: ts.Node, members: readonly string[]): ts.Expression[] {
  const values: ts.Expression[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isPropertyAssignment(child) && members.includes(child.name.getText())) values.push(child.initializer);
    ts.forEachChild(child, visit);
  };
  visit(node);
  return values;
}

/**
 * Texts the service sends as data and the screens look up: the section names, field labels and
 * help texts of the standard joining form, and the titles and bodies of the notifications whose
 * kinds the inbox translates. Each source is a function of a stand-in route module.
 */
const SERVICE_DATA: readonly { area: string; source: string; members: readonly string[] }[] = [
  { area: 'joining', source: 'standardForm', members: ['section', 'label', 'help'] },
  { area: 'notifications', source: 'defaultContent', members: ['title', 'body'] },
];

/**
 * The helpers of the stand-in's kit (standin/areaKit.ts) that refuse with a message their caller
 * gives, by the place of that message among their arguments.
 */
const KIT_REFUSALS: ReadonlyMap<string, number> = new Map([
  ['offsetPage', 3],
  ['newestFirstPage', 3],
  ['heldFor', 3],
]);

/**
 * The English messages the stand-in answers with in its error replies (the third argument of
 * `fail`, the message a kit helper is given to refuse with, a `message` it sets): the texts an
 * error notice shows; and the texts it sends as data that the screens look up. Messages that open with a lower-case field name answer requests of
 * the wrong shape, which the app never sends.
 */
export function collectServiceMessages(root: string, areas: readonly string[] = RESIDENT_SERVICE_AREAS): FoundText[] {
  const found: FoundText[] = [];
  for (const area of areas) {
    const file = `standin/routes/${area}.ts`;
    let source: string;
    try {
      source = readFileSync(join(root, file), 'utf8');
    } catch {
      continue;
    }
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      // The control surface and its helpers answer tests and the demo, never the app.
      if (ts.isCallExpression(node) && node.arguments.length > 0 && isStringLike(node.arguments[0]) && node.arguments[0].text.startsWith('/_control/')) return;
      if ((ts.isFunctionDeclaration(node) || ts.isVariableDeclaration(node)) && node.name && /^control/.test(node.name.getText())) return;
      const literals: ts.Expression[] = [];
      if (ts.isCallExpression(node) && calleeName(node) === 'fail' && node.arguments.length >= 3) literals.push(node.arguments[2]);
      const refusal = ts.isCallExpression(node) ? KIT_REFUSALS.get(calleeName(node) ?? '') : undefined;
      if (refusal !== undefined && ts.isCallExpression(node) && node.arguments.length > refusal) literals.push(node.arguments[refusal]);
      if (ts.isPropertyAssignment(node) && node.name.getText() === 'message') literals.push(node.initializer);
      if (ts.isFunctionDeclaration(node) && node.name) {
        for (const data of SERVICE_DATA) {
          if (data.area === area && data.source === node.name.text) literals.push(...membersIn(node, data.members));
        }
      }
      for (const expression of literals) {
        for (const literal of literalOutcomes(expression)) {
          if (!looksLikeText(literal.text)) continue;
          const { line } = tree.getLineAndCharacterOfPosition(literal.getStart());
          found.push({ text: literal.text, file, line: line + 1, how: 'service' });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(tree);
  }
  return found;
}

if (require.main === module) {
  const { appTranslations } = require('../core/text/translations') as { appTranslations: Record<string, unknown> };
  const root = join(__dirname, '..');
  const all = [...collectScreenTexts(root), ...collectServiceMessages(root)];
  const seen = new Set<string>();
  for (const item of all) {
    if (Object.prototype.hasOwnProperty.call(appTranslations, item.text) || seen.has(item.text)) continue;
    seen.add(item.text);
    console.log(`${item.file}:${item.line}\t${item.how}\t${JSON.stringify(item.text)}`);
  }
}
