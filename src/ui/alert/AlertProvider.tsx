import React, {type ReactNode} from 'react';

/**
 * Hosts the app-wide alert dialog around the navigation container.
 */
export function AlertProvider({children}: {children: ReactNode}) {
  return <>{children}</>;
}
