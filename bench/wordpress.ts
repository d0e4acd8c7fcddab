import { spawnSync } from 'node:child_process';

/** The local WordPress of the test command (scripts/wordpress/), on the port its scripts use. */
export const WORDPRESS_ORIGIN = `http://127.0.0.1:${process.env.WP_PORT ?? '8881'}`;
export const WORDPRESS_API = `${WORDPRESS_ORIGIN}/wp-json/wp/v2`;

/** Starts the local WordPress unless it answers already; gives back what stops it again if it was started here. */
export function ensureWordPress(): () => void {
  if (answers()) return () => undefined;
  // Its messages go with the bench's progress, not into the report.
  const started = spawnSync('bash', ['scripts/wordpress/start.sh'], { stdio: ['ignore', 2, 2] });
  if (started.status !== 0) throw new Error(`The WordPress at ${WORDPRESS_ORIGIN} does not answer and scripts/wordpress/start.sh failed.`);
  return () => void spawnSync('bash', ['scripts/wordpress/stop.sh'], { stdio: ['ignore', 2, 2] });
}

function answers(): boolean {
  return spawnSync('curl', ['-sf', '-o', '/dev/null', '--max-time', '10', `${WORDPRESS_API}/categories?per_page=1`]).status === 0;
}
