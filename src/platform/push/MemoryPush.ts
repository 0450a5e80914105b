/*
 * Lets a test act as the push server and as the user. Code under test registers its listeners,
 * then the test calls receive or openFromBackground to run them, and the public fields show or
 * steer startup, token and permission.
 */
import type { PushMessage, PushService } from '@/platform/push/PushService';

/** An in-memory push service for tests: deliver foreground messages or taps on background ones. */
export class MemoryPush implements PushService {
  initialised = false;
  failInit = false;
  token: string | null = 'test-token';
  permissionAsked = false;
  private foreground: ((m: PushMessage) => void)[] = [];
  private opened: ((m: PushMessage) => void)[] = [];

  async initialize(): Promise<void> {
    // Throws before the flag is set, so a failed start leaves initialised false.
    if (this.failInit) throw new Error('push start failed');
    this.initialised = true;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async requestPermission(): Promise<string> {
    this.permissionAsked = true;
    return 'granted';
  }

  receive(message: PushMessage): void {
    // Listeners run in the order they were registered, and asynchronous work they start is not
    // awaited; a test must let it finish before checking results.
    for (const l of this.foreground) l(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
}
