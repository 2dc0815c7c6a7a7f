import path from 'node:path';
import { ASSET_FOLDERS } from '../book-assets.ts';
import { checkApp } from './checkApp.ts';
import { appFolderOf, readAppFacts, shownPath } from './folder.ts';
import { report } from './problems.ts';

/**
 * `npm run check-app [<name or folder>]`: prints the app folder's problems, numbered, and
 * answers the exit code (1 when there is any, 2 when the folder cannot be read at all).
 */
export async function main(args: readonly string[], repo: string): Promise<number> {
  let folder: ReturnType<typeof appFolderOf>;
  try {
    folder = appFolderOf(repo, args[0]);
    const root = folder.root;
    // A content file is named by its asset key; printed, it is a path like the others.
    const problems = checkApp(await readAppFacts(folder, repo)).map((p) =>
      ASSET_FOLDERS.some((f) => p.file.startsWith(`${f}/`))
        ? { ...p, file: shownPath(repo, path.join(root, p.file)) }
        : p,
    );
    if (problems.length === 0) {
      console.log(`${folder.name}: no problems.`);
      return 0;
    }
    console.log(`${folder.name}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
    console.log(report(problems));
    return 1;
  } catch (error) {
    console.error(`check-app: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
}
