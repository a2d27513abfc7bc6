/*
 * Starts the sample service on SAMPLE_SERVICE_PORT, or 8787 when unset, and logs its address.
 */
import { startSampleService } from './server';

const port = Number.parseInt(process.env.SAMPLE_SERVICE_PORT ?? '8787', 10);

startSampleService({ port }).then((service) => {
  console.log(`sample service listening on ${service.url}`);
});
