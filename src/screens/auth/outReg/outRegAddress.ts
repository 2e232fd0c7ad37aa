import { AppConfig } from '@/app/AppConfig';

/** The operator's web registration page. */
export const outRegAddress = () =>
  `${AppConfig.h5RegUrl}/responsive/reg/registerStepOne?fatherUserId=1`;

/**
 * The frame's sandbox: scripts and forms, never the top page. Same origin only when the page comes
 * from another origin than the app, so a page on the app's own origin never reaches its storage.
 */
export function outRegSandbox(pageAddress: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms'];
  let origin = '';
  try {
    origin = new URL(pageAddress, appOrigin).origin;
  } catch {
    origin = appOrigin;
  }
  if (origin !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}
