/*
 * Draws the phone frame around the current screen and ties the connection to the life of the
 * mounted component. The navigator is made during the first render and shared through
 * `navigatorKey`; the effect then connects and starts the health check, and its cleanup ends both.
 */
import { useEffect, useState } from 'react';
import { Navigator, navigatorKey } from '@/core/nav/Navigator';
import { WebSocketService } from '@/core/net/WebSocketService';
import { setAlertDialogView } from '@/core/nav/showAlertDialog';
import { Loader } from '@/core/util/Loader';
import { deviceInfo } from '@/platform/device/deviceInfoFactory';
import { AlertDialog } from '@/ui/screen/AlertDialog';
import { NavigatorView } from '@/ui/screen/NavigatorView';
import { routes } from '@/app/routes';
import { ReconnectOverlay } from '@/app/ReconnectOverlay';
import { MessageHost } from '@/app/MessageHost';
import { startHealthCheck } from '@/app/startHooks';
import { useNotifier } from '@/ui/screen/useHolder';
import { background } from '@/core/util/background';

/** The root screen: owns the navigator, opens the connection, starts the health check. */
export function App() {
  const [navigator] = useState(() => {
    const n = new Navigator('/splash-screen');
    navigatorKey.current = n;
    return n;
  });

  // `inert` below is read from `Loader.isShown` during render, so a change in `Loader` has to
  // render this component again.
  useNotifier(Loader);

  useEffect(() => {
    // Strict Mode calls the state initialiser twice in development and drops one result, so the
    // key is pointed at the navigator actually in use.
    navigatorKey.current = navigator;
    setAlertDialogView(AlertDialog);
    deviceInfo().lockPortrait();
    const link = WebSocketService.instance;
    background(link.connect());
    const stopHealth = startHealthCheck();
    return () => {
      background(link.disconnect());
      stopHealth();
    };
  }, [navigator]);

  return (
    <div className="phone-frame">
      {/* While reconnecting, nothing beneath the overlay can be reached, by pointer or keyboard. */}
      <div className="app-content" inert={Loader.isShown ? true : undefined}>
        <NavigatorView navigator={navigator} routes={routes} />
      </div>
      <ReconnectOverlay />
      <MessageHost navigator={navigator} />
    </div>
  );
}
