import { LocalNotifications } from '@capacitor/local-notifications';
import { device } from './device.ts';
import { replaceable } from './replaceable.ts';

export interface Notifications {
  /**
   * Prepares local notifications. A tap on one of them delivers its payload text to `onTap`, for the rest
   * of the run.
   */
  initialize(onTap: (payload: string) => void): Promise<void>;
  /** Shows a notification now, carrying a payload text for the tap handler. */
  show(title: string, body: string, payload: string, options?: NotificationOptions): Promise<void>;
}

export interface NotificationOptions {
  /** A notification with the id of a shown one replaces it. */
  id?: number;
  /** The Android channel, created with the highest importance when missing. */
  channel?: { id: string; name: string; description: string };
}

// The plugin serves the phones and the browser (its Notification API) alike. The Android small icon and the
// iOS foreground presentation are set in capacitor.config.ts.
class PluginNotifications implements Notifications {
  private _nextId = 1;

  async initialize(onTap: (payload: string) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      if (typeof payload === 'string') onTap(payload);
    });
    // iOS asks at start for alerts, sounds and badges; Android and the browser ask when one is shown.
    if (device.platform() === 'ios') await LocalNotifications.requestPermissions();
  }

  async show(title: string, body: string, payload: string, options: NotificationOptions = {}): Promise<void> {
    if (device.platform() !== 'ios') {
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== 'granted') await LocalNotifications.requestPermissions();
    }
    const { channel } = options;
    if (channel && device.platform() === 'android')
      await LocalNotifications.createChannel({ ...channel, importance: 5 });
    await LocalNotifications.schedule({
      notifications: [
        { id: options.id ?? this._nextId++, title, body, channelId: channel?.id, extra: { payload } },
      ],
    });
  }
}

export const notifications = replaceable<Notifications>(() => new PluginNotifications());
