// Finds the label keys the app's code names, by reading its source: literal keys (or string
// constants of the same file) given to the label lookups (the kit's `useLabel` hook among them), keys that ScreenText, ScreenButton and the wizard's controls build from a screen name and a
// control name, and key tables (a constant whose name ends in "LabelKeys" or "LABEL_KEYS",
// a list of keys or a record whose values are keys).
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const LOOKUPS = new Set(['getLabel', 'useLabel', 'getLabelFromDict', 'selectLabel', 'labelWithFirstValues', 'screenButtonText']);
// How each control builds its key from its screen name and, when it has one, a control prop.
interface ComposedRule {
  control?: string;
  key: (screen: string, control: string) => string;
}
const textKey: ComposedRule = { control: 'textId', key: (s, c) => `${s}.text.${c}` };
const buttonKey: ComposedRule = { control: 'clickName', key: (s, c) => `${s}.button.${c}` };
const COMPOSED: Record<string, ComposedRule> = {
  ScreenText: textKey,
  ScreenButton: buttonKey,
  BigPinkButton: buttonKey,
  TextLinkButton: buttonKey,
  TurquoiseBorderButton: buttonKey,
  NextArrowButton: { key: (s) => `${s}.button.next` },
  WizardTextInput: { control: 'inputName', key: (s, c) => `${s}.${c}.placeholder` },
  Cover: { key: (s) => `${s}.text.cover` },
};
const TABLE_NAME = /(LabelKeys|LABEL_KEYS)$/;

export interface ScanResult {
  keys: Set<string>;
  // Where each key was found, for failure messages.
  where: Map<string, string>;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
      out.push(full);
  }
  return out;
}

function literal(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isAsExpression(node) || ts.isParenthesizedExpression(node)) return literal(node.expression);
  return null;
}

// String constants of a file, so that screenName={SCREEN} resolves.
function constants(file: ts.SourceFile): Map<string, string> {
  const out = new Map<string, string>();
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name)) {
      const list = node.parent;
      const value = literal(node.initializer);
      if (value !== null && ts.isVariableDeclarationList(list) && list.flags & ts.NodeFlags.Const)
        out.set(node.name.text, value);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return out;
}

function attributeValue(attr: ts.JsxAttributeLike | undefined, consts: Map<string, string>): string | null {
  if (!attr || !ts.isJsxAttribute(attr) || !attr.initializer) return null;
  const init = attr.initializer;
  if (ts.isStringLiteral(init)) return init.text;
  if (ts.isJsxExpression(init) && init.expression) {
    if (ts.isIdentifier(init.expression)) return consts.get(init.expression.text) ?? null;
    return literal(init.expression);
  }
  return null;
}

function calleeName(expr: ts.Expression): string | null {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return null;
}

function tableKeys(init: ts.Expression | undefined): string[] {
  let node = init;
  while (node && (ts.isAsExpression(node) || ts.isParenthesizedExpression(node) || ts.isSatisfiesExpression(node)))
    node = node.expression;
  if (!node) return [];
  const values = ts.isArrayLiteralExpression(node)
    ? [...node.elements]
    : ts.isObjectLiteralExpression(node)
      ? node.properties.filter(ts.isPropertyAssignment).map((p) => p.initializer)
      : [];
  return values.map((v) => literal(v)).filter((v): v is string => v !== null);
}

export function scanLabelKeys(srcDir: string): ScanResult {
  const keys = new Set<string>();
  const where = new Map<string, string>();
  const add = (key: string, file: string) => {
    keys.add(key);
    if (!where.has(key)) where.set(key, path.relative(srcDir, file));
  };
  for (const file of sourceFiles(srcDir)) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const consts = constants(source);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const name = calleeName(node.expression);
        const arg = node.arguments[0];
        const key =
          name && LOOKUPS.has(name) && arg
            ? ts.isIdentifier(arg)
              ? (consts.get(arg.text) ?? null)
              : literal(arg)
            : null;
        if (key !== null) add(key, file);
      } else if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const rule = COMPOSED[node.tagName.getText(source)];
        if (rule) {
          const attrs = node.attributes.properties;
          const find = (n: string) => attrs.find((a) => ts.isJsxAttribute(a) && a.name.getText(source) === n);
          const screen = attributeValue(find('screenName'), consts);
          const control = rule.control === undefined ? '' : attributeValue(find(rule.control), consts);
          if (screen !== null && control !== null) add(rule.key(screen, control), file);
        }
      } else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && TABLE_NAME.test(node.name.text)) {
        for (const key of tableKeys(node.initializer)) add(key, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, where };
}
