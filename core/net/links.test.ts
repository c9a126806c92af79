import * as Linking from 'expo-linking';
import { BASE_URL } from './api';
import { CONFIG } from '@/core/config';
import { tgLink } from './contact';
import { isOpenable, openUrl } from './links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), openSettings: jest.fn(async () => true) }));

describe('openUrl', () => {
  beforeEach(() => (Linking.openURL as jest.Mock).mockClear());

  it.each([
    ['an https page', 'https://kiru.torvanefx.com/hub', true],
    ['a payment page with a query', 'https://sociabuzz.com/torvane/tribe?order=12&x=%20', true],
    ['the Telegram chat link', tgLink('Halo admin'), true],
    ['the Telegram app link of the admin account', 'tg://resolve?domain=torvanefx&text=hi', true],
    ['the store link', CONFIG.mt5StoreUrl, true],
    ['the service origin', BASE_URL + '/akun', true],
    ['plain http elsewhere', 'http://example.com', false],
    ['javascript', 'javascript:alert(1)', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['a file', 'file:///sdcard/x', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['another Telegram account', 'tg://resolve?domain=torvanefxevil', false],
    ['a user part before the host', 'https://kiru.torvanefx.com@evil.example/x', false],
    ['a line break', 'https://kiru.torvanefx.com/\nx', false],
    ['a blank', 'https://kiru.torvanefx.com/a b', false],
    ['a host that extends the service origin', BASE_URL + '.evil.example/', /^https:/.test(BASE_URL)],
    ['an upper-case scheme trick', 'JAVASCRIPT:alert(1)', false],
    ['not a text', { href: 'https://x.com' }, false],
  ])('%s → %s', async (_n, url, ok) => {
    expect(isOpenable(url)).toBe(ok);
    await expect(openUrl(url as string)).resolves.toBe(ok);
    expect((Linking.openURL as jest.Mock).mock.calls.length).toBe(ok ? 1 : 0);
  });

  it('reports false when the OS refuses', async () => {
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await expect(openUrl('https://example.com')).resolves.toBe(false);
  });
});
