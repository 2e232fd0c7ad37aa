import type { ComponentType } from 'react';

// On phones only the sign-in and sign-out reset the route map, so every screen shows as it is;
// the browser's back and forward can reach either side (sessionGate.web.tsx). A .tsx like that
// one: the bundler takes the first extension that has any file, before the platform's variant.
export const signedInOnly = <P extends object>(screen: ComponentType<P>) => screen;
export const signedOutOnly = <P extends object>(screen: ComponentType<P>) => screen;
