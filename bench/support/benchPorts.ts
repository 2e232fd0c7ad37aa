/**
 * The port a bench listens on: the environment variable's value when set, else 0 (a free port),
 * so two runs can share a machine. Called as `benchPort('NAME', process.env.NAME)`.
 */
export function benchPort(variable: string, text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${variable} must be a port number, not "${text}"`);
  return port;
}
