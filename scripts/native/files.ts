import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Writes a file only when its content differs, so a second run leaves the tree untouched. */
function writeIfChanged(file: string, content: string | Uint8Array): boolean {
  const bytes = Buffer.from(content);
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return true;
}

/** Removes files and folders below `dir` (those present), then the folders left empty by it. */
function removeAll(dir: string, relativePaths: readonly string[]): string[] {
  const removed = relativePaths.filter((relative) => existsSync(path.join(dir, relative)));
  for (const relative of removed) {
    rmSync(path.join(dir, relative), { recursive: true, force: true });
    let parent = path.dirname(path.join(dir, relative));
    while (parent.startsWith(dir + path.sep) && readdirSync(parent).length === 0) {
      rmdirSync(parent);
      parent = path.dirname(parent);
    }
  }
  return removed;
}

/** The files of one native project, written only where they change; `changed` lists those. */
export class ProjectFiles {
  readonly changed: string[] = [];

  constructor(readonly dir: string) {}

  write(file: string, content: string | Uint8Array): void {
    if (writeIfChanged(path.join(this.dir, file), content)) this.changed.push(file);
  }

  /** Rewrites a file of the template through `change`. */
  edit(file: string, change: (text: string) => string): void {
    this.write(file, change(readFileSync(path.join(this.dir, file), 'utf8')));
  }

  remove(files: readonly string[]): void {
    this.changed.push(...removeAll(this.dir, files));
  }
}

/**
 * A text edit that must find its place: a template that no longer has the line fails loudly
 * instead of leaving the old value.
 */
export function replaceAll(text: string, pattern: RegExp, replacement: string, where: string): string {
  if (!pattern.global) throw new Error('replaceAll needs a global pattern');
  if (text.search(pattern) < 0) {
    throw new Error(`${where}: found no ${pattern.source}; has the template changed?`);
  }
  return text.replace(pattern, replacement);
}

/** Text for an XML element or attribute. */
export const xmlEscape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
