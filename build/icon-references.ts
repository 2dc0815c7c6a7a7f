import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** An icon named in the source: by code point, or a material glyph by name. */
export type IconReference =
  | { readonly kind: 'codePoint'; readonly codePoint: number; readonly where: string }
  | { readonly kind: 'name'; readonly name: string; readonly where: string };

/** The private-use area, where icon fonts put their glyphs. */
const PRIVATE_USE = { first: 0xe000, last: 0xf8ff };

/**
 * The icons a module names, as this code base writes them: a code point as a hexadecimal literal
 * in the private-use area (`0xe89e`) or as an icon record's `codePoint`, and a material glyph by
 * name as the `name` of an `…Icon` element (`<MaterialIcon name="close" />`).
 */
export function iconReferences(fileName: string, text: string): IconReference[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: IconReference[] = [];
  const where = (node: ts.Node) =>
    `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  const visit = (node: ts.Node): void => {
    if (ts.isNumericLiteral(node)) {
      const value = Number(node.text);
      const hex = /^0x/i.test(node.getText(source));
      const isCodePointField =
        ts.isPropertyAssignment(node.parent) &&
        node.parent.initializer === node &&
        node.parent.name.getText(source) === 'codePoint';
      if ((hex && value >= PRIVATE_USE.first && value <= PRIVATE_USE.last) || isCodePointField) {
        found.push({ kind: 'codePoint', codePoint: value, where: where(node) });
      }
    } else if (
      ts.isJsxAttribute(node) &&
      node.name.getText(source) === 'name' &&
      node.initializer !== undefined &&
      ts.isStringLiteral(node.initializer) &&
      /Icon$/.test(node.parent.parent.tagName.getText(source))
    ) {
      found.push({ kind: 'name', name: node.initializer.text, where: where(node) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The app's own modules under `root` (tests, fakes and the test harness left out). */
export function appModules(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter(
      (file) =>
        /\.tsx?$/.test(file) &&
        !/\.(test|fake)\.tsx?$/.test(file) &&
        !file.endsWith('.d.ts') &&
        !file.startsWith(`testing${path.sep}`),
    )
    .map((file) => path.join(root, file));
}

/** Every icon the app's modules under `root` name. */
export const iconsNamedUnder = (root: string): IconReference[] =>
  appModules(root).flatMap((file) =>
    iconReferences(path.relative(path.dirname(root), file), readFileSync(file, 'utf8')),
  );
