import { buildServer } from './server';
import { defaultPort, host } from './settings';

async function main() {
  const port = Number(process.env.LOCAL_API_PORT ?? defaultPort);
  const app = await buildServer({
    onSms: (phone, code) => console.log(`SMS to ${phone}: code ${code}`),
  });
  await app.listen({ port: Number.isInteger(port) && port >= 0 ? port : defaultPort, host });
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  console.log(`local-api listening on http://${host}:${listening}`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // A test run that starts the server holds its stdin open; when that run ends, however it ends,
  // the pipe closes and the server goes with it instead of living on as an orphan.
  if (process.env.LOCAL_API_EXIT_WITH_PARENT === '1') {
    process.stdin.on('end', stop).on('error', stop).resume();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
