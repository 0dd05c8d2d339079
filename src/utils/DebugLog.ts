// Diagnostics only. Silent in production builds; tests can capture lines through setLogSink.
export type LogChannel = 'debug' | 'developer';
export type LogSink = (channel: LogChannel, text: string) => void;

const consoleSink: LogSink = (channel, text) => {
  if (import.meta.env.PROD) return;
  if (channel === 'developer') console.debug(text);
  else console.log(text);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

export function debugLog(text: string): void {
  sink('debug', text);
}

export function developerLog(text: string): void {
  sink('developer', text);
}
