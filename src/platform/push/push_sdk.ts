import type { NotificationClick } from '../outside_events';

export type { NotificationClick };

export interface PushSdk {
  initialize(appId: string): Promise<void>;
  /** Asks for the notification permission, sending the user to the system settings where the prompt no longer shows. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  addClickListener(listener: (click: NotificationClick) => void): void;
}
