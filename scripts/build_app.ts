import { spawn } from 'node:child_process';

/**
 * Builds the app of the checkout at `root` into `outDir` with the given build-time settings on top of its
 * .env. Runs Vite in a child process so that several builds with different settings can run at once.
 */
export function buildApp(outDir: string, settings: Record<string, string>, root = process.cwd()): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, ...settings },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`Building the app into ${outDir} failed (exit ${code}):\n${errors}`)),
    );
  });
}
