import { devLog } from './dev_log';

/**
 * Starts work that nobody awaits (a tap, a timer). A failure that its own handling let
 * through is written to the developer log by type only, never by message.
 */
export function runDetached(work: () => Promise<unknown>, where: string): void {
  work().catch((e: unknown) => {
    const type = e instanceof Error ? e.name : typeof e;
    devLog(`event=unexpected_failure where=${where} error_type=${type}`);
  });
}
