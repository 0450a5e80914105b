import { WebSocketService } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';
import { errorLog } from '@/core/util/log';
import { initializeFirebase } from '@/platform/push/initializeFirebase';
import { registerHolders } from '@/app/holders';
import { wireFeatures } from '@/app/wireFeatures';
import { registerReplyEffects } from '@/app/replyEffects';

/**
 * What every screen past a first start's splash and onboarding needs: the state holders, reading
 * replies, push messages and the features' wiring.
 */
export function startServices(): void {
  registerHolders();
  registerReplyEffects();
  void initializeFirebase().catch((e: unknown) => errorLog('Push start failed', e));
  WebSocketService.instance.setDispatcher(toRecivedMessageFromJSON);
  wireFeatures();
}
