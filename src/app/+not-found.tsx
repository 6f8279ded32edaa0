import { Redirect, useGlobalSearchParams, usePathname } from 'expo-router';

import { hrefOfOldAddress } from '@/shell/oldAddresses';

export { ScreenErrorBoundary as ErrorBoundary } from '@/shell/ScreenFault';

/** An address no route draws: an old one leads to its screen, any other to Home. */
export default function OldAddress() {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  return <Redirect href={hrefOfOldAddress(pathname, params)} />;
}
