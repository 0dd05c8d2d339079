// Diagnostics only. Silent in production builds (unless VITE_DEBUG_LOG is "console"); tests can capture lines through setLogSink.
export type LogChannel = 'debug' | 'developer';
export type LogSink = (channel: LogChannel, text: string) => void;

// A build for the end-to-end tests writes it to the console too, so that they can check it for secrets.
const onConsole = !import.meta.env.PROD || import.meta.env.VITE_DEBUG_LOG === 'console';

const consoleSink: LogSink = (channel, text) => {
  if (!onConsole) return;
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
