// Entry of `npm run cloud`: `--test` (or LOCAL_CLOUD_TEST=1) starts with a fresh database
// and the /__test/ hooks; otherwise the database and key persist under .local-cloud/.
import { startCloud } from './server';

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env.LOCAL_CLOUD_TEST === '1';
  const profile = process.env.APP_PROFILE || 'local';
  const cloud = await startCloud({ profile, testMode });
  console.log(`local-cloud ${testMode ? 'test mode ' : ''}ready at ${cloud.url}`);
  const stop = () => {
    cloud.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`local-cloud failed to start: ${(error as Error)?.message ?? String(error)}`);
  process.exit(1);
});
