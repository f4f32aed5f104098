// Starts the stand-in backend: the JSON API, identity, media and the built app on one port.
import { createServer } from './app';

/**
 * An unset or non-numeric PORT parses to NaN, and a negative one fails the check below; both end
 * at 8080. Port 0 passes, so the address printed is built from server.port instead of this value.
 */
const port = Number.parseInt(process.env.PORT ?? '', 10);
const testControls = process.env.VELMORA_TEST_CONTROLS === '1';

try {
  const server = await createServer({ port: Number.isFinite(port) && port >= 0 ? port : 8080, testControls });
  console.log(`Velmora stand-in backend: open http://localhost:${server.port}/`);
  if (testControls) console.log('Test controls are on under /__test/');
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // The process exits with 0 even when closing fails.
      server.close().finally(() => process.exit(0));
    });
  }
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${process.env.PORT ?? 8080} is in use; stop the other process or set PORT.`
      : `The stand-in could not start: ${String(error)}`,
  );
  process.exit(1);
}
