import { useEffect, useState } from 'react';
import { Toaster, toast } from 'sonner';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { setSnackBarSink, setToastSink } from '@/core/util/messages';
import { NavigatorView } from '@/app/NavigatorView';
import { ReconnectOverlay } from '@/app/ReconnectOverlay';
import { SnackBarHost } from '@/app/SnackBarHost';
import { startHealthCheck } from '@/app/startHooks';

/** The root screen: owns the navigator, opens the connection, starts the health check. */
export function App() {
  const [navigator] = useState(() => {
    const n = new Navigator('/splash-screen');
    navigatorKey.current = n;
    return n;
  });

  useEffect(() => {
    navigatorKey.current = navigator;
    setToastSink((text) => toast(text));
    const link = WebSocketService.instance;
    void link.connect();
    const stopHealth = startHealthCheck();
    return () => {
      void link.disconnect();
      stopHealth();
      setToastSink(null);
    };
  }, [navigator]);

  return (
    <div className="phone-frame">
      <NavigatorView navigator={navigator} />
      <ReconnectOverlay />
      <SnackBarHost register={setSnackBarSink} />
      <Toaster
        position="bottom-center"
        toastOptions={{ className: 'app-toast', unstyled: true }}
        offset={24}
        visibleToasts={3}
      />
    </div>
  );
}
