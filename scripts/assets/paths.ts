import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The app's static files, which Vite serves from the site's root. */
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Whether the module at this URL is the script that node was started with. */
export function isMainModule(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(script).href;
}
