import { act, waitFor } from '@testing-library/react-native';

// The client logs "API Request:" before it sends and "API Response:" once it has read an answer,
// each with the operation's path without its leading slash; tests spy on console.log to see them.
const logged = (log: jest.SpyInstance, what: string, path: string) =>
  log.mock.calls.filter(([said, where]) => said === what && where === path.slice(1));

/** Resolves once the client has read the `count`-th answer from `path` and what it started has run. */
export async function answersRead(log: jest.SpyInstance, path: string, count = 1): Promise<void> {
  await waitFor(() => expect(logged(log, 'API Response:', path)).toHaveLength(count));
  await act(async () => {});
}

/** How many requests to `path` the client has started (logged before anything is sent). */
export const requestsStarted = (log: jest.SpyInstance, path: string) =>
  logged(log, 'API Request:', path).length;
