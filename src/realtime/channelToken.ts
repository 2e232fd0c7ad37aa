/** The trader's token of the moment; empty when nobody is signed in. */
export type ChannelTokenSource = () => string | null | undefined;

let appTokenSource: ChannelTokenSource = () => '';

/**
 * Given where the app is composed: every channel client reads its token from here when it opens.
 * A module of its own, so the start-up wiring does not pull the channel client into the first
 * download.
 */
export function setChannelTokenSource(source: ChannelTokenSource): void {
  appTokenSource = source;
}

export const channelToken = (): string => appTokenSource() ?? '';
