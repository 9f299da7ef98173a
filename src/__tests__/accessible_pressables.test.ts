/*
 * Parses the app's TSX sources with the TypeScript compiler and reports JSX elements that take a
 * press handler without a role or label, and pictures without a text alternative. Files are only
 * parsed, not type-checked or run, so each is judged alone, from its imports, its top-level
 * declarations and the attribute names written on each element. The detector is first tried on
 * small fixture strings, then run over the product sources, where an empty list of findings is the
 * pass.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const SOURCE_ROOT = path.resolve(__dirname, '..');
const PRESS_PROPS = ['onPress', 'onLongPress'];
const ROLE_PROPS = ['accessibilityRole', 'role'];
const LABEL_PROPS = ['accessibilityLabel', 'aria-label'];

/**
 * `line` counts from 1, and `missing` holds the words of the report ("role", "label", "text
 * alternative"), not prop names.
 */
type Finding = { file: string; line: number; element: string; missing: string[] };

/** Names a module binds to components of this app (relative and `@/` imports and its own declarations). */
function ownComponents(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  // Only top-level statements are read, so a component declared inside a function is not counted
  // as the app's own.
  for (const statement of source.statements) {
    if (
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      /^(\.|@\/)/.test(statement.moduleSpecifier.text)
    ) {
      const clause = statement.importClause;
      if (clause?.name) names.add(clause.name.text);
      const bindings = clause?.namedBindings;
      // `element.name` is the local name, so `{ Row as Line }` adds `Line`, the name the JSX uses.
      if (bindings && ts.isNamedImports(bindings))
        for (const element of bindings.elements) names.add(element.name.text);
    }
    if (ts.isFunctionDeclaration(statement) && statement.name) names.add(statement.name.text);
    if (ts.isVariableStatement(statement))
      for (const declaration of statement.declarationList.declarations)
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
  }
  return names;
}

/**
 * Every element given a press handler that draws a pressable itself (a host or library component) must
 * name its role and label. Components of this app that take a handler are checked where they draw theirs.
 * Decorative or not, every picture (expo-image's or the platform layer's) must state its text alternative (empty for decoration).
 */
export function findUnlabelledPressables(file: string, text: string): Finding[] {
  // The TSX kind is set explicitly, so JSX parses whatever the file is called.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const own = ownComponents(source);
  const pictures = new Set(
    source.statements.flatMap((s) => {
      // Pictures are recognised by the module they come from: an `Image` imported from
      // `react-native` alone is not held to the picture rule.
      if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) return [];
      if (s.moduleSpecifier.text === 'expo-image') return ['Image'];
      return /(^|\/)platform\/Picture$/.test(s.moduleSpecifier.text) ? ['Picture'] : [];
    }),
  );
  const findings: Finding[] = [];
  const visit = (node: ts.Node) => {
    // An element with children is met through its opening tag and a childless one as self-closing,
    // so each is examined once.
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const element = node.tagName.getText(source);
      // Only names are collected. An empty `accessibilityLabel=""` therefore counts as stated, and
      // props passed by spread neither trigger a rule nor satisfy one.
      const given = new Set(
        node.attributes.properties.filter(ts.isJsxAttribute).map((attribute) => attribute.name.getText(source)),
      );
      // For a dotted tag the binding is the first part: `Animated.View` is looked up as
      // `Animated`.
      const root = element.split('.')[0];
      const required: [string, string[]][] = [];
      if (PRESS_PROPS.some((prop) => given.has(prop)) && !own.has(root))
        required.push(['role', ROLE_PROPS], ['label', LABEL_PROPS]);
      // This ignores `own` on purpose: `Picture` comes from an app import, which exempts it from
      // the press rule but not from this one.
      if (pictures.has(element)) required.push(['text alternative', LABEL_PROPS]);
      // One prop of each group is enough. With `onPress` and `role="link"` alone, the role group
      // is met and `missing` becomes `['label']`.
      const missing = required.filter(([, props]) => !props.some((prop) => given.has(prop))).map(([what]) => what);
      if (missing.length > 0)
        findings.push({
          file,
          line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
          element,
          missing,
        });
    }
    // Descends after a finding too, so nested elements and JSX inside attribute values are also
    // checked.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return findings;
}

function productSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Skips folders such as `__tests__` at any depth, whose components are not part of the
    // product.
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : productSources(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

describe('pressables and pictures are announced', () => {
  // `Row` has a relative import and so counts as the app's own; the other names come from
  // libraries and must carry role and label themselves.
  const reactNative =
    "import { Pressable, Text } from 'react-native';\nimport { Button } from 'react-native-paper';\nimport { Row } from './Row';\n";
  test.each([
    ['a pressable with neither', '<Pressable onPress={go} />', [{ element: 'Pressable', missing: ['role', 'label'] }]],
    [
      'a pressable without a label',
      '<Pressable onPress={go} accessibilityRole="button"><Text>Go</Text></Pressable>',
      [{ element: 'Pressable', missing: ['label'] }],
    ],
    [
      'a tappable text without a role',
      '<Text onLongPress={go} accessibilityLabel="Go">Go</Text>',
      [{ element: 'Text', missing: ['role'] }],
    ],
    [
      'a library button without a label',
      '<Button onPress={go} accessibilityRole="button">Go</Button>',
      [{ element: 'Button', missing: ['label'] }],
    ],
    ['a pressable with both', '<Pressable onPress={go} accessibilityRole="button" accessibilityLabel="Go" />', []],
    ['aria props instead', '<Pressable onPress={go} role="link" aria-label="Go" />', []],
    ["the app's own component, checked where it draws", '<Row onPress={go} />', []],
    ['a view without a handler', '<Text>Go</Text>', []],
  ])('%s', (_name, jsx, expected) => {
    const findings = findUnlabelledPressables('fixture.tsx', `${reactNative}export const x = ${jsx};`);
    // File and line are dropped, so the cases do not depend on how many import lines precede the
    // JSX.
    expect(findings.map(({ element, missing }) => ({ element, missing }))).toEqual(expected);
  });

  test.each([
    [
      'an expo-image picture without a text alternative',
      "import { Image } from 'expo-image';",
      '<Image source={a} />',
      [['text alternative']],
    ],
    [
      'an expo-image picture with a label',
      "import { Image } from 'expo-image';",
      '<Image source={a} accessibilityLabel="Logo" />',
      [],
    ],
    [
      'an expo-image picture marked decorative',
      "import { Image } from 'expo-image';",
      '<Image source={a} accessibilityLabel="" />',
      [],
    ],
    [
      "the platform layer's picture without a text alternative",
      "import { Picture } from '@/platform/Picture';",
      '<Picture source={a} />',
      [['text alternative']],
    ],
    [
      "the platform layer's picture marked decorative",
      "import { Picture } from '../platform/Picture';",
      '<Picture source={a} accessibilityLabel="" />',
      [],
    ],
  ])('%s', (_name, imports, jsx, expected) => {
    const findings = findUnlabelledPressables('fixture.tsx', `${imports}\nexport const x = ${jsx};`);
    expect(findings.map((finding) => finding.missing)).toEqual(expected);
  });

  test('every pressable of the app has a role and a label, every picture a text alternative', () => {
    const files = productSources(SOURCE_ROOT);
    // Guards against a walk that finds nothing: with a wrong root, the empty list of findings
    // below would pass unnoticed.
    expect(files.length).toBeGreaterThan(50);
    const findings = files.flatMap((file) =>
      findUnlabelledPressables(path.relative(SOURCE_ROOT, file), fs.readFileSync(file, 'utf8')),
    );
    // Findings become readable strings, so a failing comparison prints the place and the missing
    // props directly.
    expect(findings.map((f) => `${f.file}:${f.line} <${f.element}> lacks ${f.missing.join(' and ')}`)).toEqual([]);
  });
});
