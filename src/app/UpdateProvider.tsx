import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

/**
 * The native update client checks at every start (checkAutomatically ON_LOAD), downloads
 * silently and applies the update at the next start; a code-signing certificate in the
 * build makes it refuse an update whose signature does not verify. This layer only reports
 * what it did to the developer console. The web build has no updates.
 */
export function UpdateProvider({ children }: { children: ReactNode }) {
  const active = Platform.OS !== 'web' && Updates.isEnabled;
  return (
    <>
      {active ? <UpdateLogger /> : null}
      {children}
    </>
  );
}

function UpdateLogger() {
  const { isUpdateAvailable, isUpdatePending, checkError, downloadError } = Updates.useUpdates();
  useEffect(() => {
    console.log('[更新]', { isUpdateAvailable, isUpdatePending, checkError, downloadError });
  }, [isUpdateAvailable, isUpdatePending, checkError, downloadError]);
  return null;
}
