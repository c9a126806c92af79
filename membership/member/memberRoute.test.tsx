/*
 * Renders the account route with session, theme, router and confirm dialog replaced by mocks. Each
 * test puts a profile into the shared mockAuth object through show, then checks the rows, pills
 * and texts that this profile leads to. The sign-out test sets the question's answer through
 * mockConfirm and watches the logout mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Akun from '@/app/akun';
import type { UserProfile } from '@/core/session/session';

/**
 * One mutable object that useAuth hands out on each call, so show can swap the profile before
 * rendering. The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables named this way.
 */
const mockAuth: { me: UserProfile | null; logout: jest.Mock } = { me: null, logout: jest.fn() };
jest.mock('@/core/session/session', () => ({ useAuth: () => mockAuth }));
jest.mock('@/core/appearance/themeProvider', () => ({ useTheme: () => ({ mode: 'system' }) }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockConfirm = jest.fn();
// The wrapper looks mockConfirm up when called; naming it directly in the factory could read the
// const before it is initialised.
jest.mock('@/ui/confirm', () => ({ confirm: (...a: unknown[]) => mockConfirm(...a) }));

const show = (me: UserProfile) => {
  mockAuth.me = me;
  render(<Akun />);
};

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.logout = jest.fn(async () => undefined);
});

describe('the menu by role', () => {
  it('a limited member: not active, activation and EA rows, credit awaiting activation', () => {
    show({ id: 1, username: 'sari', name: 'sari wulandari', role: 'user', limited: true, total_quota: 10 });
    expect(screen.getByText('BELUM AKTIF')).toBeTruthy();
    expect(screen.getByTestId('menu-aktivasi')).toBeTruthy();
    expect(screen.getByTestId('menu-ea')).toBeTruthy();
    expect(screen.getByTestId('akun-credit').props.children).toBe('0 (akun menunggu aktivasi)');
    expect(screen.getByText('S')).toBeTruthy();
  });

  it('an observer: its pill, no EA row', () => {
    show({ id: 2, username: 'pantau', role: 'pantau' });
    expect(screen.getByText('Pantau')).toBeTruthy();
    expect(screen.queryByTestId('menu-ea')).toBeNull();
    expect(screen.queryByTestId('menu-aktivasi')).toBeNull();
  });

  it('a superadmin: announcements and EA, unlimited credit', () => {
    show({ id: 3, username: 'super', role: 'superadmin', total_quota: 100 });
    expect(screen.getByTestId('menu-pengumuman')).toBeTruthy();
    expect(screen.getByTestId('menu-ea')).toBeTruthy();
    expect(screen.getByTestId('akun-credit').props.children).toBe('∞ (Tidak terbatas)');
  });

  it('an unknown role is shown as received; no broker and no account read "–"', () => {
    show({ id: 4, username: 'x', role: 'mentor', broker: '', account_id: '' });
    expect(screen.getByText('mentor')).toBeTruthy();
    // Exactly two: the empty broker and the empty account ID.
    expect(screen.getAllByText('–')).toHaveLength(2);
    expect(screen.getByText('Tampilan: Ikuti sistem · Bahasa · Notifikasi')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('cancelling the question changes nothing; confirming signs out', async () => {
    show({ id: 1, username: 'budi', role: 'user' });
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('logout'));
    // Lets the cancelled run finish and clear its busy flag; without the wait, the second press
    // would be ignored.
    await new Promise<void>((r) => setImmediate(r));
    expect(mockAuth.logout).not.toHaveBeenCalled();
    mockConfirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('logout'));
    await new Promise<void>((r) => setImmediate(r));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});
