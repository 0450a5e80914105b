import { WebSocketService } from '@/core/net/WebSocketService';
import { toRecivedMessageFromJSON } from '@/core/protocol/dispatcher';

/** Work of the entry routine before the interface starts (push start, link wiring). */
export function startApp(): void {
  WebSocketService.instance.setDispatcher(toRecivedMessageFromJSON);
}
