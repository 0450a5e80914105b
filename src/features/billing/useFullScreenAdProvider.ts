import { useEffect, useState } from 'react';
import { useNotifier } from '@/ui/screen/useHolder';
import { FullScreenAdProvider } from '@/features/billing/FullScreenAdProvider';

/** A screen's own advertisement provider, disposed with the screen. */
export function useFullScreenAdProvider(): FullScreenAdProvider {
  const [ad] = useState(() => new FullScreenAdProvider());
  useEffect(() => {
    ad.attach();
    return () => ad.dispose();
  }, [ad]);
  return useNotifier(ad);
}
