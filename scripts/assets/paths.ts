import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** The app's static files, which Vite serves from the site's root. */
export const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** Whether the module at this URL is the script that node was started with. */
export function isMainModule(moduleUrl: string): boolean {
  const script = process.argv[1];
  return script !== undefined && moduleUrl === pathToFileURL(script).href;
}

/** Writes generated files into a folder of public/, saying what it wrote. */
export function writePublicFiles(folder: string, files: Record<string, Uint8Array>): void {
  const outDir = join(publicDir, folder);
  mkdirSync(outDir, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) {
    writeFileSync(join(outDir, name), bytes);
    console.log(`${join('public', folder, name)}: ${bytes.length} bytes`);
  }
}
