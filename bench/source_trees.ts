import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, readFileSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** A checkout of the app that the bench builds and measures. */
export interface SourceTree {
  /** How the report names its figures. */
  readonly label: string;
  /** A short name for its build folders. */
  readonly key: string;
  readonly root: string;
}

const TREES_FOLDER = resolve('.cache', 'bench', 'trees');

export function currentTree(): SourceTree {
  return { label: 'app', key: 'current', root: process.cwd() };
}

/**
 * The app as it was at `ref`, checked out into .cache/bench/trees (kept for the next run), with this
 * checkout's node_modules when the lock file is the same and its own `npm ci` otherwise, and its assets made.
 */
export function baselineTree(ref: string): SourceTree {
  const commit = run('git', ['rev-parse', '--verify', `${ref}^{commit}`]).trim();
  const root = join(TREES_FOLDER, commit.slice(0, 12));
  if (!existsSync(join(root, '.git'))) {
    run('git', ['worktree', 'prune']);
    run('git', ['worktree', 'add', '--detach', root, commit]);
  }
  if (!existsSync(join(root, 'node_modules'))) installPackages(root);
  run('npm', ['run', '--silent', 'assets'], { cwd: root });
  return { label: `baseline ${ref} (${commit.slice(0, 7)})`, key: `baseline-${commit.slice(0, 12)}`, root };
}

function installPackages(root: string): void {
  const sameLock = readFileSync(join(root, 'package-lock.json'), 'utf8') === readFileSync('package-lock.json', 'utf8');
  if (sameLock) symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  else run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}

function run(command: string, args: string[], options: SpawnSyncOptions = {}): string {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status}):\n${String(result.stderr)}`);
  return String(result.stdout);
}
