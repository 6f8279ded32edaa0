import type { ReactNode } from 'react';

export type AppLockGateProps = { children: ReactNode };

/** A browser has no app lock: the app as it is. */
export function AppLockGate({ children }: AppLockGateProps) {
  return <>{children}</>;
}
