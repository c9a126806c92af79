import { router, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ApiError, api } from '@/core/net/api';
import { HEADED_SCREENS } from './routes';
import { ErrorBoundary, shortError, ERROR_TEXT_MAX } from '@/ui/ErrorScreen';

jest.mock('@/core/splash', () => ({ holdSplash: jest.fn(), hideSplash: jest.fn() }));

// Something drawn by the root layout outside every route.
let mockBannerFails = false;
// The banner is replaced because it gives a place to throw from that belongs to no route, which
// leaves the root boundary to catch it.
jest.mock('@/core/navigation/UpdateBanner', () => ({
  UpdateBanner: () => {
    if (mockBannerFails) throw new Error('banner broke');
    return null;
  },
}));

/** Screens that throw while their flag is set, counting how often they were mounted. */
const failing: Record<string, boolean> = {};
const mounts: Record<string, number> = {};
/**
 * Split in two so that the count is made before the throw: the outer part counts, then the inner
 * one fails. A screen that fails is therefore counted too.
 */
function faulty(label: string, message: string) {
  function Screen() {
    if (failing[label]) throw new RangeError(message);
    return <Text>{label}</Text>;
  }
  function Mounted() {
    mounts[label] = (mounts[label] ?? 0) + 1;
    return <Screen />;
  }
  return { default: Mounted, ErrorBoundary };
}

const routeOf = (label: string) => ({ default: () => <Text>{label}</Text>, ErrorBoundary });

/**
 * The headed screens are filled in from the app's own list. The entry for akun comes after the
 * spread because a later key wins, which keeps it the faulty version.
 */
function start(initialUrl = '/') {
  return renderRouter(
    {
      _layout: require('@/app/_layout'),
      '(tabs)/_layout': { default: () => <Tabs screenOptions={{ headerShown: false }} />, ErrorBoundary },
      '(tabs)/index': routeOf('DASHBOARD'),
      '(tabs)/sinyal': faulty('SINYAL', 'Invalid time value'),
      login: faulty('LOGIN', 'login broke'),
      daftar: routeOf('DAFTAR'),
      ...Object.fromEntries(HEADED_SCREENS.map(([name]) => [name, routeOf(name.toUpperCase())])),
      akun: faulty('AKUN', 'akun broke'),
    },
    { initialUrl },
  );
}

beforeEach(() => {
  // Comes first, since it undoes spies and would otherwise remove the ones set just below.
  jest.restoreAllMocks();
  // React reports every error a boundary catches; the app itself writes nothing.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(api, 'me').mockResolvedValue({ id: 1, role: 'user', limited: false, username: 'budi' });
  mockBannerFails = false;
  // The two objects are shared by the screens of every test, so they are emptied in place rather
  // than replaced.
  for (const k of Object.keys(failing)) delete failing[k];
  for (const k of Object.keys(mounts)) delete mounts[k];
});

it('a tab that throws shows the error screen; the other tabs keep working and retry mounts it afresh', async () => {
  failing.SINYAL = true;
  const r = start('/sinyal');
  await act(async () => {});
  expect(screen.getByTestId('error-screen')).toBeTruthy();
  expect(screen.getByTestId('error-screen-text')).toHaveTextContent('Invalid time value');
  expect(screen.getByText('Coba lagi')).toBeTruthy();

  // The failed tab has its own boundary, so the tab bar's navigator stays mounted and can still
  // move to another tab.
  await act(async () => router.navigate('/'));
  expect(screen.getByText('DASHBOARD')).toBeTruthy();

  await act(async () => router.navigate('/sinyal'));
  expect(r.getPathname()).toBe('/sinyal');
  failing.SINYAL = false;
  // Read just before the press, as the failed attempts have already raised the count. The retry
  // must add exactly one.
  const before = mounts.SINYAL;
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(screen.getByText('SINYAL')).toBeTruthy();
  expect(screen.queryByTestId('error-screen')).toBeNull();
  expect(mounts.SINYAL).toBe(before + 1);
});

it.each([
  ['opened from the dashboard', true],
  ['opened with no history (a link)', false],
])('a headed screen that throws, %s, leads home to the one dashboard', async (_n, fromHome) => {
  failing.AKUN = true;
  // Starting on the screen itself leaves nothing behind it, so the home button cannot work by
  // going back alone.
  const r = start(fromHome ? '/' : '/akun');
  await act(async () => {});
  if (fromHome) await act(async () => router.push('/akun'));
  expect(screen.getByTestId('error-screen-text')).toHaveTextContent('akun broke');
  await act(async () => fireEvent.press(screen.getByTestId('error-home')));
  expect(r.getPathname()).toBe('/');
  expect(screen.getByText('DASHBOARD')).toBeTruthy();
  // Home is the dashboard the stack already had, not a second one on top.
  expect(router.canGoBack()).toBe(false);
  // The screen opens again, working, once its fault is gone.
  failing.AKUN = false;
  await act(async () => router.push('/akun'));
  expect(screen.getByText('AKUN')).toBeTruthy();
});

it('a signed-out screen that throws offers only to try again', async () => {
  // A 401 from the session check is how the app learns that nobody is signed in.
  jest.spyOn(api, 'me').mockRejectedValue(new ApiError('Sesi berakhir', 401, null));
  failing.LOGIN = true;
  start('/login');
  await act(async () => {});
  expect(screen.getByTestId('error-screen-text')).toHaveTextContent('login broke');
  // Home is the signed-in dashboard, which a signed-out user has no way to open, so the button is
  // left out.
  expect(screen.queryByTestId('error-home')).toBeNull();
  failing.LOGIN = false;
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  expect(screen.getByText('LOGIN')).toBeTruthy();
});

it('the root boundary catches a throw outside every route, and retry brings the app back', async () => {
  mockBannerFails = true;
  start('/');
  await act(async () => {});
  expect(screen.getByTestId('error-screen-text')).toHaveTextContent('banner broke');
  expect(screen.queryByTestId('error-home')).toBeNull();
  // Cleared before the press, because retry draws the banner again and would meet the same throw.
  mockBannerFails = false;
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  // A second flush settles what the retried layout started, before the dashboard is looked for.
  await act(async () => {});
  expect(screen.queryByTestId('error-screen')).toBeNull();
  expect(screen.getByText('DASHBOARD')).toBeTruthy();
});

// Leading blank lines are skipped and the chosen line is trimmed, so the first case drops the line
// break, the spaces and the line after. An object that merely has a message gives empty text. The
// cut keeps ERROR_TEXT_MAX - 1 characters and adds the ellipsis, so the result is exactly
// ERROR_TEXT_MAX long.
it.each([
  ['the first non-empty line', new Error('\n  Invalid time value  \nat wibDate'), 'Invalid time value'],
  ['a thrown text', 'plain', 'plain'],
  ['nothing usable', { message: 'not an Error' }, ''],
  ['an empty message', new Error(''), ''],
  ['a long message, cut', new Error('x'.repeat(500)), `${'x'.repeat(ERROR_TEXT_MAX - 1)}…`],
])('shortError takes %s', (_n, error, text) => {
  expect(shortError(error)).toBe(text);
});
