/** Text-to-text payload carried by a notification and handed back when it is tapped. */
export type NotificationPayload = Record<string, string | null>;

export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: 'max' | 'high' | 'default' | 'low';
  playSound: boolean;
  locked: boolean;
}

export interface LocalNotificationContent {
  id: number;
  channelKey: string;
  title: string | null;
  body: string | null;
  /** CSS colour. */
  color: string;
  largeIcon: string;
  payload: NotificationPayload;
  criticalAlert: boolean;
  wakeUpScreen: boolean;
}

/** The local-notification facility: one tap listener; a notification with the id of a shown one replaces it. */
export interface LocalNotifications {
  initialize(defaultIcon: string, channels: readonly NotificationChannel[], debug: boolean): Promise<void>;
  show(content: LocalNotificationContent): Promise<void>;
  setActionListener(onTap: (payload: NotificationPayload | null) => void): Promise<void>;
}
