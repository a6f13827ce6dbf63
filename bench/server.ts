import { buildServer } from '../server/main';
import { seedBenchProviders } from './seed-providers';

/**
 * The stand-in backend for the benchmark, run as its own process: demo data plus `BENCH_PROVIDERS`
 * more providers, and a bare action that answers the envelope alone. Prints "listening <port> <pid>":
 * the pid of this process, whose CPU time the load benchmark reads (a launcher may stand between).
 */
async function main(): Promise<void> {
  const app = await buildServer({
    env: { ...process.env, LOG_LEVEL: 'warn' },
    extraActions: { 'bench.php': { bare: () => ({ data: true }) } },
  });
  seedBenchProviders(app.db, Number(process.env['BENCH_PROVIDERS'] ?? 1000));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  console.log(`listening ${typeof address === 'object' && address ? address.port : ''} ${process.pid}`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
