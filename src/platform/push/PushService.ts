/** A push message: its data keys (all text) and its optional notification part. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  } | null;
}

/** Options of the push project, settings of the build. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** The push-messaging facility. */
export interface PushService {
  /** Rejects when the service cannot be started. */
  initialize(options: PushOptions): Promise<void>;
  /** Messages the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  getToken(): Promise<string | null>;
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<string>;
}
