/*
 * Puts spies in place of the global Notification, then creates a service, listens to it and
 * disposes it, to show that none of these steps reaches the browser's notification API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from './notification_service';

describe('NotificationService', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('never asks the browser for notification permission nor shows a browser notification', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted'));
    const BrowserNotification = vi.fn();
    // The constructor spy also carries `requestPermission`, so showing a notification and asking
    // for permission would both be recorded.
    vi.stubGlobal(
      'Notification',
      Object.assign(BrowserNotification, { requestPermission, permission: 'default' }),
    );

    const service = new NotificationService();
    const heard = vi.fn();
    service.notifications.listen(heard);
    service.dispose();
    await Promise.resolve();

    expect(requestPermission).not.toHaveBeenCalled();
    expect(BrowserNotification).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(service.isDisposed).toBe(true);
    expect(NotificationService.instance).toBe(NotificationService.instance);
  });
});
