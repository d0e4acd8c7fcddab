import { loadEnv } from 'vite';

/**
 * The build-time settings as a build of this mode reads them: .env, .env.local and .env.<mode>, under the
 * environment's own VITE_ variables. The native sync reads them as the web build does.
 */
export function buildSettings(mode: string, root = process.cwd()): Record<string, string> {
  return { ...loadEnv(mode, root, 'VITE_'), ...pickViteVariables(process.env) };
}

function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined),
  );
}
