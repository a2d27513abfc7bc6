// `npm run bench:blank`: makes the bench's blank app from the template in bench/blank/. The app is made inside this
// repository's node_modules, so it resolves every package from the one install of package-lock.json (no second
// install) and stays out of the work tree; `npm run bench` makes it when it is missing.
import { cpSync, existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repository = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const TEMPLATE = join(repository, 'bench', 'blank');
export const BLANK = join(repository, 'node_modules', '.bench-blank');

/** Makes the blank app afresh from the template; returns its folder. */
export function makeBlank() {
  rmSync(BLANK, { recursive: true, force: true });
  cpSync(TEMPLATE, BLANK, { recursive: true });
  return BLANK;
}

/** The blank app's folder, made first when it is missing. */
export function blankApp() {
  return existsSync(join(BLANK, 'App.tsx')) ? BLANK : makeBlank();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(`made the blank app in ${makeBlank()}`);
