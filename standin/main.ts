import { kAreas } from './areas';
import { startStandin } from './server';

/**
 * Only an unset variable gives 8787; `??` lets an empty string through, and Number('') is 0.
 */
const port = Number(process.env.STANDIN_PORT ?? 8787);
const otpCode = process.env.STANDIN_OTP_CODE ?? '123456';

startStandin({ port, otpCode, areas: kAreas }).then((standin) => {
  console.log(`Stand-in platform at ${standin.url} (one-time code ${otpCode})`);
});
