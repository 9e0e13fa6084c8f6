// The sample service in a process of its own, so the bench's browser driver never shares an
// event loop with it. Started by service.mjs through IPC.
import { startSampleService } from '../../sample-service/src/server.ts';

process.once('message', async (options) => {
  try {
    const service = await startSampleService(options);
    process.send({ url: service.url });
    process.on('message', async (message) => {
      if (message === 'close') {
        await service.close();
        process.exit(0);
      }
    });
  } catch (error) {
    process.send({ error: String(error?.message ?? error) });
    process.exit(1);
  }
});
process.on('disconnect', () => process.exit(0));
