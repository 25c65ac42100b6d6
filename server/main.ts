/** `npm run services`: the stand-in commerce and account services. */
import { readServerOptions } from './options';
import { startServices } from './services';

async function main() {
  const options = readServerOptions();
  const running = await startServices(options);
  console.log(
    `[services] ouvindo em ${running.url} (banco ${options.dbFile}${options.testEndpoints ? ', rotas de teste ligadas' : ''})`,
  );
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`[services] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
