/*
 * Checks how the adapter translates the port's calls for the web client, which is replaced by a
 * set of spies. The spies are shared and not reset between tests, so assertions look at the last
 * call or at calls made in one test alone.
 */
import { describe, expect, it, vi } from 'vitest';

const client = {
  Debug: { setLogLevel: vi.fn() },
  User: { addEmail: vi.fn(), setLanguage: vi.fn(), addTag: vi.fn() },
  init: vi.fn(() => Promise.resolve()),
  login: vi.fn(() => Promise.resolve()),
  logout: vi.fn(() => Promise.resolve()),
};
// Vitest hoists this call above the other statements, but the factory runs when the library is
// first imported.
vi.mock('react-onesignal', () => ({ default: client }));

/**
 * Imported dynamically so that client is already initialised when the factory reads it; a static
 * import would run too early.
 */
const { OneSignalMessagingService } = await import('./onesignal_messaging_service');

describe('OneSignalMessagingService', () => {
  it.each([
    [6, 'trace'],
    [5, 'debug'],
    [4, 'info'],
    [3, 'warn'],
    [0, 'error'],
  ])('log level %i is the web level %s', async (level, web) => {
    await new OneSignalMessagingService().setLogLevel(level);
    expect(client.Debug.setLogLevel).toHaveBeenLastCalledWith(web);
  });

  it('passes the user calls to the web client; a trigger without in-app messages goes nowhere', async () => {
    const service = new OneSignalMessagingService();
    await service.initialize('app-id');
    await service.login('u1');
    await service.addEmail('a@b.es');
    await service.setLanguage('es');
    await service.addTag('displayname', 'Ana');
    await service.logout();
    // The fake client has nothing for triggers, so passing one on would throw.
    await expect(service.addTrigger('inapp', 'for_you')).resolves.toBeUndefined();
    expect(client.init).toHaveBeenCalledWith({ appId: 'app-id' });
    expect(client.login).toHaveBeenCalledWith('u1');
    expect(client.User.addEmail).toHaveBeenCalledWith('a@b.es');
    expect(client.User.setLanguage).toHaveBeenCalledWith('es');
    expect(client.User.addTag).toHaveBeenCalledWith('displayname', 'Ana');
    expect(client.logout).toHaveBeenCalledTimes(1);
  });
});
