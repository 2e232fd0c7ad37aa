import { createContext, type ReactNode } from 'react';

export type StyleMode = 'light' | 'dark';

const StyleModeContext = createContext<StyleMode>('light');

/** The styling utilities' mode; the app only ever uses "light". */
export function StyleModeProvider({
  mode = 'light',
  children,
}: {
  mode?: StyleMode;
  children: ReactNode;
}) {
  return <StyleModeContext.Provider value={mode}>{children}</StyleModeContext.Provider>;
}
