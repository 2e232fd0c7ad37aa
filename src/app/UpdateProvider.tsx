import { useEffect, type ReactNode } from 'react';
import * as Updates from 'expo-updates';

import { devLog } from '@/utils/devLog';

/**
 * The native update client does the work: it checks at every start (checkAutomatically ON_LOAD),
 * downloads silently and launches a downloaded update at the next start, and only one whose
 * signature verifies against the build's certificate. This layer never applies anything itself;
 * it reports to the developer console what the client did. The web build has no updates.
 */
export function UpdateProvider({ children }: { children: ReactNode }) {
  return (
    <>
      {Updates.isEnabled ? <UpdateReporter /> : null}
      {children}
    </>
  );
}

// An error's code only: its message can carry the update address, and a request its key.
const codeOf = (error: Error) => (error as Error & { code?: string }).code ?? error.name;

function UpdateReporter() {
  const { isUpdateAvailable, isUpdatePending, checkError, downloadError } = Updates.useUpdates();
  useEffect(() => {
    if (isUpdatePending) devLog.info('[更新] 新版本已下载，下次启动时生效');
    else if (isUpdateAvailable) devLog.info('[更新] 发现新版本，后台下载中');
  }, [isUpdateAvailable, isUpdatePending]);
  useEffect(() => {
    if (checkError) console.warn('[更新] 检查更新失败', codeOf(checkError));
  }, [checkError]);
  useEffect(() => {
    if (downloadError) console.warn('[更新] 新版本下载或校验失败，不会启用', codeOf(downloadError));
  }, [downloadError]);
  return null;
}
