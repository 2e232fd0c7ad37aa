import { act, waitFor } from '@testing-library/react-native';

// The client logs "API Request:" before it sends and "API Response:" once it has read an answer,
// each with the operation's relative address (operations of the default gateway with their
// leading "/", the others without); tests spy on console.log to see them.
const logged = (log: jest.SpyInstance, what: string, path: string) =>
  log.mock.calls.filter(
    ([said, where]) => said === what && (where === path || where === path.slice(1)),
  );

/**
 * Resolves once the client has read the `count`-th answer from `path` and what it started has run:
 * the answer's way through the readers and the query cache to the screen is a chain of promises
 * already settled, all run before the next turn of the event loop.
 */
export async function answersRead(log: jest.SpyInstance, path: string, count = 1): Promise<void> {
  await waitFor(() => expect(logged(log, 'API Response:', path)).toHaveLength(count));
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** How many requests to `path` the client has started (logged before anything is sent). */
export const requestsStarted = (log: jest.SpyInstance, path: string) =>
  logged(log, 'API Request:', path).length;
