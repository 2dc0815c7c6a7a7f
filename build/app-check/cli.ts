import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { AppFolder } from '../app-folder.ts';
import { ASSET_FOLDERS } from '../book-assets.ts';
import { checkApp } from './checkApp.ts';
import { appFolderOf, readAppFacts, shownPath } from './folder.ts';
import { report } from './problems.ts';

/** Every app folder of the repository (apps/<name>/); the default app when there is none. */
function everyApp(repo: string): (string | undefined)[] {
  const apps = path.join(repo, 'apps');
  const names = existsSync(apps)
    ? readdirSync(apps)
        .sort()
        .filter((name) => existsSync(path.join(apps, name, 'config')))
    : [];
  return names.length > 0 ? names : [undefined];
}

async function checkOne(repo: string, folder: AppFolder): Promise<number> {
  // A content file is named by its asset key; printed, it is a path like the others.
  const problems = checkApp(await readAppFacts(folder, repo)).map((p) =>
    ASSET_FOLDERS.some((f) => p.file.startsWith(`${f}/`))
      ? { ...p, file: shownPath(repo, path.join(folder.dir, p.file)) }
      : p,
  );
  if (problems.length === 0) {
    console.log(`${folder.name}: no problems.`);
    return 0;
  }
  console.log(`${folder.name}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  console.log(report(problems));
  return 1;
}

/**
 * `npm run check-app [<name or folder> | --all]`: prints each app folder's problems, numbered,
 * and answers the exit code (1 when there is any, 2 when a folder cannot be read at all).
 */
export async function main(args: readonly string[], repo: string): Promise<number> {
  const names = args[0] === '--all' ? everyApp(repo) : [args[0]];
  let code = 0;
  for (const name of names) {
    try {
      code = Math.max(code, await checkOne(repo, appFolderOf(repo, name)));
    } catch (error) {
      console.error(`check-app: ${error instanceof Error ? error.message : String(error)}`);
      code = 2;
    }
  }
  return code;
}
