/**
 * The app's three output channels, kept apart: `print` is console output that
 * is never silenced; `developerLog` carries diagnostics with a level and a
 * logger name; `debugPrint` is the toolkit's debug output, silenced at start-up.
 */
export interface Log {
  print(line: string): void;
  developerLog(message: string, options?: { level?: number; name?: string }): void;
  debugPrint(message: string): void;
  /** Replaces `debugPrint` by a function that does nothing, for the life of the process. */
  silenceDebugPrint(): void;
}

export function createConsoleLog(target: Pick<Console, 'log' | 'debug'> = console): Log {
  let debugSilenced = false;
  return {
    print: (line) => target.log(line),
    developerLog: (message, options) => {
      const name = options?.name ?? '';
      target.debug(name === '' ? message : `[${name}] ${message}`);
    },
    debugPrint: (message) => {
      if (!debugSilenced) target.debug(message);
    },
    silenceDebugPrint: () => {
      debugSilenced = true;
    },
  };
}

export interface DeveloperLogEntry {
  readonly message: string;
  readonly level: number;
  readonly name: string;
}
