import { kDevLogEnabled } from './config';

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);

let sink: Sink | null = kDevLogEnabled ? consoleSink : null;

/** Writes one line of the developer log; users never see it and the app never stores it. */
export function devLog(line: string): void {
  sink?.(line);
}

/** Tests capture the log here; `null` switches it off. */
export function setDevLogSink(next: Sink | null): void {
  sink = next;
}
