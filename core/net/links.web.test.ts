import { openAppSettings, openUrl } from './links.web';

// The browser twin: outside addresses go to a new tab, and only web addresses.

type Tab = { opener: unknown };
const open = jest.fn<Tab | null, [string, string]>();

beforeEach(() => {
  open.mockReset();
  (globalThis as unknown as { window: unknown }).window = { open };
});
afterAll(() => {
  delete (globalThis as unknown as { window?: unknown }).window;
});

describe('openUrl in the browser', () => {
  it('opens the address in a new tab and cuts the tab off from the app', async () => {
    const tab: Tab = { opener: 'the app' };
    open.mockReturnValue(tab);
    await expect(openUrl('https://t.me/torvanefx?text=Halo%20admin')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://t.me/torvanefx?text=Halo%20admin', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    '/akun',
    'tg://resolve?domain=x',
    '',
    'http://example.com/x',
    'https://user@evil.example/',
  ])('refuses %j without opening anything', async (url) => {
    await expect(openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a blocked pop-up or a failing browser as not opened', async () => {
    open.mockReturnValueOnce(null);
    await expect(openUrl('https://example.com')).resolves.toBe(false);
    open.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(openUrl('http://example.com')).resolves.toBe(false);
  });

  it('has no settings page to open', async () => {
    await expect(openAppSettings()).resolves.toBe(false);
  });
});
