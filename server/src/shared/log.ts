/** Short log lines; callers never pass tokens, passwords or bodies. */
export interface SandboxLog {
  info(line: string): void;
  error(line: string, error?: unknown): void;
}

export function consoleLog(enabled: boolean): SandboxLog {
  // `toISOString` is in UTC, so the stamp is UTC and not local time: 2025-03-03T02:00:00.000Z
  // gives 02:00:00.
  const stamp = () => new Date().toISOString().slice(11, 19);
  return {
    info: (line) => {
      if (enabled) console.log(`[sandbox ${stamp()}] ${line}`);
    },
    // Errors are written even when `enabled` is false; of an Error only the name and message
    // appear, not the stack.
    error: (line, error) => {
      const detail =
        error instanceof Error
          ? `${error.name}: ${error.message}`
          : error === undefined
            ? ''
            : String(error);
      console.error(`[sandbox ${stamp()}] ${line}${detail ? ` (${detail})` : ''}`);
    },
  };
}
