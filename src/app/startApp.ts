import { WebSocketService } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { errorLog } from '@/core/util/log';
import { initializeFirebase } from '@/platform/push/initializeFirebase';
import { setRoutePreloader } from '@/ui/screen/routeTable';
import { preloadRoute } from '@/app/routes';
import { wireFeatures } from '@/app/wireFeatures';

/** Work of the entry routine before the interface starts (push start, link wiring, route warming). */
export function startApp(): void {
  void initializeFirebase().catch((e: unknown) => errorLog('Push start failed', e));
  WebSocketService.instance.setDispatcher(toRecivedMessageFromJSON);
  setRoutePreloader(preloadRoute);
  wireFeatures();
}
