import { WebSocketService } from '@/core/net/WebSocketService';

/** Work of the entry routine before the interface starts (push start, link wiring). */
export function startApp(): void {
  // Creating the link here makes it exist before any holder needs it.
  void WebSocketService.instance;
}
