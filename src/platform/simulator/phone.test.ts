/*
 * Drives the simulated phone through its controls and checks what reaches the app's side: the
 * push, badge, dialog, device and app event services. Each test builds its own phone, so counters,
 * listeners and the permission answer start afresh. Calls made through the services show up in the
 * snapshot that state() returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { simulatedPhone } from './phone';

describe('the simulated phone', () => {
  it('keeps events that arrive before anyone listens for the first listener', () => {
    const phone = simulatedPhone('ios');
    phone.controls.openUrl('https://track.example.com/track/c-1');
    phone.controls.notificationTapped({ actionId: 'tap', notification: { data: {} } });
    const opened = vi.fn();
    const tapped = vi.fn();
    const remove = phone.appEvents.onOpenedWithUrl(opened);
    phone.push.onTapped(tapped);
    // Already delivered at this point: listening hands over the waiting events synchronously,
    // before the unsubscribe function is returned.
    expect(opened).toHaveBeenCalledWith({ url: 'https://track.example.com/track/c-1' });
    expect(tapped).toHaveBeenCalledWith({ actionId: 'tap', notification: { data: {} } });
    remove();
    // With its only listener removed, the channel stores this event again, so the count for opened
    // stays at one.
    phone.controls.openUrl('https://track.example.com/track/c-2');
    expect(opened).toHaveBeenCalledOnce();
  });

  it('answers permission requests as told and counts what it saw', async () => {
    const phone = simulatedPhone('android');
    expect(await phone.push.requestPermission()).toEqual({ receive: 'granted' });
    phone.controls.setPushPermission('denied');
    expect(await phone.push.requestPermission()).toEqual({ receive: 'denied' });
    // The cast gets a wrong value past the type check to reach the runtime one, which throws
    // before the stored answer changes.
    expect(() => phone.controls.setPushPermission('maybe' as never)).toThrow(/granted/);
    await phone.push.register();
    await phone.push.removeAllDelivered();
    // set(3) replaces the count and increase() adds one, giving the 4 expected below.
    await phone.badge.set(3);
    await phone.badge.increase();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await phone.dialogs.alert('Hello');
    expect(phone.controls.state()).toEqual({
      badge: 4,
      permissionRequests: 2,
      registrations: 1,
      alerts: ['Hello'],
      trayClears: 1,
      exits: 0,
    });
  });

  it('hands a back-button press to the handlers listening then, and counts exits', async () => {
    const phone = simulatedPhone('android');
    // Pressed with no handler present, so it is dropped instead of kept as a link would be. Of the
    // three presses only the second, between adding and removing the handler, counts.
    phone.controls.pressBackButton();
    const handler = vi.fn(() => void phone.appEvents.exitApp());
    const remove = phone.appEvents.onBackButton(handler);
    expect(handler).not.toHaveBeenCalled();
    phone.controls.pressBackButton();
    remove();
    phone.controls.pressBackButton();
    expect(handler).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(phone.controls.state().exits).toBe(1);
  });

  it('reports the device as the simulated profile', async () => {
    const web = {
      info: async () => ({ platform: 'web', operatingSystem: 'unknown', model: 'K' }),
      screen: () => ({ width: 393, height: 851, pixelRatio: 2.75 }),
    };
    const info = await simulatedPhone('ios').device(web).info();
    // Both platform fields are overwritten with the profile, while the model 'K' passes through
    // from the web source.
    expect(info).toEqual({ platform: 'ios', operatingSystem: 'ios', model: 'K' });
  });
});
