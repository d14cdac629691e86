/*
 * Offers a stream of in-app notifications to listeners, through a shared instance created on first
 * use or through separately constructed ones.
 */
import { Broadcast } from '../platform/broadcast';
import { ChangeNotifier } from '../platform/change_notifier';

/** An in-app notification. */
export class AppNotification {}

/** In-app notifications only: the browser is never asked for notification permission. */
export class NotificationService extends ChangeNotifier {
  private static _instance: NotificationService | null = null;
  private readonly source = new Broadcast<AppNotification>();

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  get notifications(): Pick<Broadcast<AppNotification>, 'listen'> {
    // The narrowed return type exposes only `listen`, so callers cannot close the broadcast
    // through it.
    return this.source;
  }

  override dispose(): void {
    // Closes the stream before the base class disposes itself.
    this.source.close();
    super.dispose();
  }
}
