import { createElement } from 'react';

import { outRegSandbox } from './outRegAddress';

/** The web registration page in the browser: a sandboxed frame that cannot reach the app. */
export function OutRegPage({ address }: { address: string }) {
  return createElement('iframe', {
    src: address,
    title: '注册',
    sandbox: outRegSandbox(address, window.location.origin),
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
