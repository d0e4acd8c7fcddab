/**
 * Runs the demo site from the command line.
 *   DEMO_PORT        port on 127.0.0.1 (default 8787; 0 picks a free one)
 *   DEMO_LATENCY_MS  delay before every answer
 *   DEMO_BULK_POSTS  adds the "Bulk" category with that many generated posts
 *   DEMO_FAULTS      fault rules in force from the start, as JSON (see faults.ts)
 */
import { parseFaultRules } from './faults';
import { startDemoSite } from './server';

function numberFromEnv(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

const demo = await startDemoSite({
  port: numberFromEnv('DEMO_PORT', 8787),
  latencyMs: numberFromEnv('DEMO_LATENCY_MS', 0),
  bulkPosts: numberFromEnv('DEMO_BULK_POSTS', 0),
  faults: process.env.DEMO_FAULTS ? parseFaultRules(process.env.DEMO_FAULTS) : [],
});
console.log(`Demo site: ${demo.apiEndpoint}`);

const stop = () => {
  void demo.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
