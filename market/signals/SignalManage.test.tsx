/*
 * Drives the management sheet the way a user does: press a control, answer the question it raises,
 * then check the request, the callbacks and the next alert. The alert is a mock that shows
 * nothing, so the tests read its last call and press its buttons themselves. Requests are stubbed
 * per test on `manageApi`, and a deferred promise holds one open where the state in between
 * matters. The clock is faked too, because the sheet ignores a press repeated too soon. The pip
 * estimate and the tag list are tested directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, type AlertButton } from '@/core/alert';
import { ApiError, manageApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import { C } from '@/core/theme';
import { estPips } from './signalClose';
import { SignalManage } from './SignalManage';
import { SIGNAL_TAGS } from './signalTags';
import type { ActiveSignal } from './signals';

// Does nothing when called: a question stays unanswered until a test runs the `onPress` of one of
// the recorded buttons.
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/core/net/links', () => ({ openUrl: jest.fn(async () => true) }));
// Separate mocks for each kind of haptic, since the tests tell a success, an error and a selection
// apart.
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), warning: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;

/**
 * The pip distances agree with the prices at 10 pips per 1.00: the stop is 10.00 away (100 pips),
 * TP1 15.00 (150) and TP2 30.00 (300). Overriding a price without its distance changes that ratio.
 */
const sig = (over: Partial<ActiveSignal> = {}): ActiveSignal => ({
  id: 7,
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2650,
  sl: 2640,
  tp1: 2665,
  tp2: 2680,
  sl_pips: 100,
  tp1_pips: 150,
  tp2_pips: 300,
  date: '2025-01-10',
  time_wib: '09:00',
  tag: '',
  note: '',
  ...over,
});

/** A deferred promise, to hold a request open. */
function deferred() {
  // The `!` is sound because a promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (v?: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fake clock lives outside the tests and only moves forward. Resetting it per test could put a
 * press within the window of an earlier test's press, if the guard outlives a mount.
 */
let now = 1_000_000;
// The order matters: restoring removes the spies of the test before, so the clock spy has to be
// installed after it or the real time would be back.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  // Each test's presses are far apart, beyond the repeated-press window.
  now += 10_000;
  // Reads `now` at every call, so a test can let time pass just by raising the variable.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

/**
 * Shared by all mounts; the clearing before each test makes their call counts start from zero.
 */
const onClose = jest.fn();
const onChanged = jest.fn();
const onLate = jest.fn();
const mount = (s: ActiveSignal | null, extra: { global?: boolean; readOnly?: boolean } = {}) =>
  render(<SignalManage s={s} onClose={onClose} onChanged={onChanged} onLate={onLate} {...extra} />);

/**
 * Looks at the newest alert only and needs at least one to have been shown. An alert without
 * buttons, such as a plain failure message, gives an empty list.
 */
const lastAlert = () => {
  const call = alertMock.mock.calls[alertMock.mock.calls.length - 1];
  return { title: call[0] as string, message: call[1] as string, buttons: (call[2] ?? []) as AlertButton[] };
};
/**
 * Finds the button by its exact label and runs it inside an async `act`, so the request it starts
 * and the state changes that follow can settle before the test goes on. A label that is not there
 * presses nothing.
 */
const pressAlert = async (text: string) => {
  const b = lastAlert().buttons.find((x) => x.text === text);
  await act(async () => b?.onPress?.());
};

describe('estPips', () => {
  it.each([
    ['BUY TP1 with sl_pips', { type: 'BUY', entry: 100, sl: 98, tp1: 103, sl_pips: 20 }, 'TP1', 30],
    ['BUY SL with sl_pips', { type: 'BUY', entry: 100, sl: 98, tp1: 103, sl_pips: 20 }, 'SL', -20],
    ['SELL TP1 with sl_pips', { type: 'SELL', entry: 100, sl: 102, tp1: 97, sl_pips: 20 }, 'TP1', 30],
    ['SELL SL with sl_pips', { type: 'SELL', entry: 100, sl: 102, tp1: 97, sl_pips: 20 }, 'SL', -20],
    ['USDJPY without sl_pips', { pair: 'USDJPY', entry: 150, sl: 149.5, tp1: 150.8, sl_pips: null }, 'TP1', 80],
    ['USDJPY SL without sl_pips', { pair: 'USDJPY', entry: 150, sl: 149.5, tp1: 150.8, sl_pips: 0 }, 'SL', -50],
    ['TP2 without tp2 uses tp1', { entry: 100, sl: 98, tp1: 103, tp2: null, sl_pips: 20 }, 'TP2', 30],
    ['TP2 with a tp2 of 0 uses tp1', { entry: 100, sl: 98, tp1: 103, tp2: 0, sl_pips: 20 }, 'TP2', 30],
    ['TP2 with tp2', { entry: 100, sl: 98, tp1: 103, tp2: 106, sl_pips: 20 }, 'TP2', 60],
    ['a target on the loss side', { type: 'SELL', entry: 100, sl: 102, tp1: 101, sl_pips: 20 }, 'TP1', -10],
    ['entry equal to sl with sl_pips', { pair: 'EURUSD', entry: 1.1, sl: 1.1, tp1: 1.102, sl_pips: 25 }, 'TP1', 20],
    ['entry equal to sl, SL', { pair: 'EURUSD', entry: 1.1, sl: 1.1, tp1: 1.102, sl_pips: 25 }, 'SL', 0],
    ['missing levels', { entry: undefined, sl: undefined, tp1: undefined, sl_pips: 5 }, 'TP1', 0],
  ] as const)('%s: %s → %d', (_name, over, result, out) => {
    const n = estPips(sig(over as Partial<ActiveSignal>), result);
    // `toBe` tells 0 from -0, so the SL case with entry equal to stop must yield a plain 0, not a
    // negated one.
    expect(n).toBe(out);
    expect(Number.isFinite(n)).toBe(true);
  });
});

describe('SIGNAL_TAGS', () => {
  it('lists the five tags with the palette colours of the moment', () => {
    const rows = SIGNAL_TAGS();
    expect(rows.map((r) => r.val)).toEqual(['A+', 'A', 'B', 'news', 'revenge']);
    expect(rows[4].label).toBe('⚠️ Revenge');
    expect(rows.map((r) => r.color)).toEqual([C.accent, C.accent, C.accent2, C.gold, C.red]);
    // Each call builds a new array, which lets the colours follow a palette change; a caller that
    // keeps an old list keeps its old colours.
    expect(SIGNAL_TAGS()).not.toBe(rows);
  });
});

describe('SignalManage', () => {
  it('shows nothing without a signal', () => {
    mount(null);
    expect(screen.queryByTestId('manage-body')).toBeNull();
  });

  it('offers TP1, TP2 and SL with their estimates; only TP1 and SL without a second target', () => {
    // The estimates follow from the fixture: +150 and +300 for the targets and -100 for the stop,
    // each with its sign written out.
    const { unmount } = mount(sig());
    expect(screen.getByText('✓ TP1')).toBeTruthy();
    expect(screen.getByText('+150 pips')).toBeTruthy();
    expect(screen.getByText('+300 pips')).toBeTruthy();
    expect(screen.getByText('-100 pips')).toBeTruthy();
    expect(screen.getByTestId('manage-close-TP2')).toBeTruthy();
    unmount();
    mount(sig({ tp2: null }));
    expect(screen.queryByTestId('manage-close-TP2')).toBeNull();
    expect(screen.getByTestId('manage-close-SL')).toBeTruthy();
  });

  it('closes as a result after the question, one request per press', async () => {
    // Held open so that the busy state can be seen between the confirmation and the answer.
    const d = deferred();
    const close = jest.spyOn(manageApi, 'close').mockReturnValue(d.promise);
    mount(sig());
    fireEvent.press(screen.getByTestId('manage-close-TP1'));
    // The clock has not moved since the first press, so this one counts as a repeat and raises no
    // second question.
    fireEvent.press(screen.getByTestId('manage-close-TP1'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    const a = lastAlert();
    expect(a.title).toBe('Tandai kena TP1?');
    // The message carries the entry, the chosen level and the estimate, so the user confirms
    // concrete numbers; both prices have two decimals for this pair.
    expect(a.message).toBe('XAUUSD BUY @ 2650.00 → 2665.00\nSekitar +150 pips.\n\nSinyal ditutup dan masuk Journal.');
    expect(a.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Ya, tutup', 'default'],
    ]);
    const yes = a.buttons[1];
    await act(async () => {
      yes.onPress?.();
      // The second run comes in the same `act`, before a new render could disable anything, so a
      // guard that relied on rendered state alone would let two requests out.
      yes.onPress?.();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(7, 'TP1');
    // The mark of a running request; it is checked before the promise is resolved.
    expect(screen.getByText('…')).toBeTruthy();
    await act(async () => d.resolve({ ok: true }));
    expect(haptic.success).toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledWith('XAUUSD ditutup TP1 · masuk Journal');
    expect(onClose).toHaveBeenCalled();
  });

  it('asks with a destructive button for SL and keeps the sheet open on failure', async () => {
    jest.spyOn(manageApi, 'close').mockRejectedValue(new ApiError('Tidak ada koneksi internet', 0, null));
    mount(sig());
    fireEvent.press(screen.getByTestId('manage-close-SL'));
    expect(lastAlert().buttons[1].style).toBe('destructive');
    expect(lastAlert().message).toContain('Sekitar -100 pips.');
    await pressAlert('Ya, tutup');
    expect(haptic.error).toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({ title: 'Gagal', message: 'Tidak ada koneksi internet' });
    // A refused close leaves the sheet open with its buttons back, so the user can try again.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('✗ SL')).toBeTruthy();
  });

  // Each case: what the user does, then the button that sends it (with its question answered yes).
  it.each<[string, () => void, (late: ApiError) => void, string]>([
    [
      'a close',
      () => fireEvent.press(screen.getByTestId('manage-close-TP1')),
      (late) => jest.spyOn(manageApi, 'close').mockRejectedValue(late),
      'Jawaban server terlambat, jadi belum pasti XAUUSD tertutup TP1. Daftar sinyal dimuat ulang: kalau sudah tertutup, sinyal itu pindah ke Journal.',
    ],
    [
      'a note',
      () => fireEvent.changeText(screen.getByTestId('manage-note'), 'sabar'),
      (late) => jest.spyOn(manageApi, 'note').mockRejectedValue(late),
      'Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Daftar sinyal dimuat ulang: cek sinyal ini lagi.',
    ],
    [
      'a tag',
      () => fireEvent.press(screen.getByTestId('manage-tag-B')),
      (late) => jest.spyOn(manageApi, 'tag').mockRejectedValue(late),
      'Jawaban server terlambat, jadi belum pasti catatannya tersimpan. Daftar sinyal dimuat ulang: cek sinyal ini lagi.',
    ],
    [
      'a delete',
      () => fireEvent.press(screen.getByTestId('manage-delete')),
      (late) => jest.spyOn(manageApi, 'remove').mockRejectedValue(late),
      'Jawaban server terlambat, jadi belum pasti XAUUSD terhapus. Daftar sinyal dimuat ulang: cek lagi daftarnya.',
    ],
  ])(
    '%s answered too late is no failure: the sheet closes, the signals are read again, the outcome is not known',
    async (_n, press, given, text) => {
      // The last argument marks the error as a late answer. Other tests build an `ApiError`
      // without it, and there the same status of 0 ends in a "Gagal" alert.
      given(new ApiError('terlambat', 0, null, undefined, true));
      mount(sig());
      await act(async () => press());
      // A close and a delete have raised a question by now, so its second button, the confirming
      // one, is pressed. A note or tag edit raises none and goes out through the save button.
      if (alertMock.mock.calls.length) await pressAlert(lastAlert().buttons[1].text);
      else await act(async () => fireEvent.press(screen.getByTestId('manage-save')));
      expect(lastAlert()).toMatchObject({ title: 'Jawaban terlambat', message: text });
      // All alerts are checked, not just the last, so a failure message shown before the late
      // notice would be caught too.
      expect(alertMock.mock.calls.map((c) => c[0])).not.toContain('Gagal');
      expect(onLate).toHaveBeenCalledTimes(1);
      expect(onClose).toHaveBeenCalledTimes(1);
      // `onChanged` would report a success that is not known; `onLate` takes its place, and the
      // sheet closes all the same.
      expect(onChanged).not.toHaveBeenCalled();
      expect(haptic.error).not.toHaveBeenCalled();
    },
  );

  describe('journaling', () => {
    // Looks the button up again at each use, so the disabled state read is that of the latest
    // render.
    const saveBtn = () => screen.getByTestId('manage-save');

    it('stays disabled for blanks around an unchanged note and for a tag chosen and unchosen', () => {
      // Saving depends on the difference from the stored values, not on whether something was
      // touched. From tag A the five presses give B, none, A, none and A again: the first four
      // steps are checked at B and at none, where the tag differs, and only the return to A
      // disables the button.
      mount(sig({ note: 'entry bagus', tag: 'A' }));
      // The note is compared after trimming, so added blanks alone are no change.
      fireEvent.changeText(screen.getByTestId('manage-note'), '  entry bagus  ');
      expect(saveBtn().props.accessibilityState.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('manage-tag-B'));
      expect(saveBtn().props.accessibilityState.disabled).toBe(false);
      fireEvent.press(screen.getByTestId('manage-tag-B'));
      expect(saveBtn().props.accessibilityState.disabled).toBe(false);
      fireEvent.press(screen.getByTestId('manage-tag-A'));
      fireEvent.press(screen.getByTestId('manage-tag-A'));
      expect(saveBtn().props.accessibilityState.disabled).toBe(false);
      fireEvent.press(screen.getByTestId('manage-tag-A'));
      expect(saveBtn().props.accessibilityState.disabled).toBe(true);
      expect(haptic.select).toHaveBeenCalledTimes(5);
    });

    it('saves the tag first, then the trimmed note', async () => {
      // Both stubs write to one list, which proves the order between two different requests;
      // separate call counts could not.
      const order: string[] = [];
      jest.spyOn(manageApi, 'tag').mockImplementation(async (id, tag) => {
        order.push(`tag:${id}:${tag}`);
        return { ok: true };
      });
      jest.spyOn(manageApi, 'note').mockImplementation(async (id, note) => {
        order.push(`note:${id}:${note}`);
        return { ok: true };
      });
      mount(sig());
      fireEvent.press(screen.getByTestId('manage-tag-news'));
      fireEvent.changeText(screen.getByTestId('manage-note'), '  sabar tunggu retest  ');
      await act(async () => {
        fireEvent.press(saveBtn());
        // A second press before the first save has settled; the list below still holds one request
        // of each kind.
        fireEvent.press(saveBtn());
      });
      expect(order).toEqual(['tag:7:news', 'note:7:sabar tunggu retest']);
      expect(onChanged).toHaveBeenCalledWith('Catatan tersimpan');
      expect(onClose).toHaveBeenCalled();
    });

    it('sends only what changed, and an empty tag removes it', async () => {
      const tag = jest.spyOn(manageApi, 'tag').mockResolvedValue({ ok: true });
      const note = jest.spyOn(manageApi, 'note').mockResolvedValue({ ok: true });
      mount(sig({ tag: 'A+', note: 'x' }));
      // Pressing the tag that is already chosen takes it off.
      fireEvent.press(screen.getByTestId('manage-tag-A+'));
      await act(async () => fireEvent.press(saveBtn()));
      expect(tag).toHaveBeenCalledWith(7, '');
      // The note was not edited, so no request is made for it even though it is not blank.
      expect(note).not.toHaveBeenCalled();
    });

    it('a tag-only save leaves a note longer than the field alone', async () => {
      // Longer than the note field takes. The untouched note must not count as edited, or a tag
      // change would send a shortened text over the stored one.
      const long = 'n'.repeat(320);
      const tag = jest.spyOn(manageApi, 'tag').mockResolvedValue({ ok: true });
      const note = jest.spyOn(manageApi, 'note').mockResolvedValue({ ok: true });
      mount(sig({ note: long }));
      fireEvent.press(screen.getByTestId('manage-tag-B'));
      await act(async () => fireEvent.press(saveBtn()));
      expect(tag).toHaveBeenCalledWith(7, 'B');
      expect(note).not.toHaveBeenCalled();
    });

    it('stops at a failed tag request and keeps the edits', async () => {
      jest.spyOn(manageApi, 'tag').mockRejectedValue(new ApiError('Tag tidak dikenal', 400, null));
      // This request would succeed, so its absence shows that the failed tag request ended the
      // save before the note's turn.
      const note = jest.spyOn(manageApi, 'note').mockResolvedValue({ ok: true });
      mount(sig());
      fireEvent.press(screen.getByTestId('manage-tag-B'));
      fireEvent.changeText(screen.getByTestId('manage-note'), 'catatan');
      await act(async () => fireEvent.press(saveBtn()));
      expect(note).not.toHaveBeenCalled();
      expect(lastAlert()).toMatchObject({ title: 'Gagal', message: 'Tag tidak dikenal' });
      // A failed save alerts without the error haptic, unlike a failed close.
      expect(haptic.error).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      // The typed text and the enabled button survive the failure, so the user can save again
      // without retyping.
      expect(screen.getByTestId('manage-note').props.value).toBe('catatan');
      expect(saveBtn().props.accessibilityState.disabled).toBe(false);
    });

    it('says "Coba lagi" for a failure without a message', async () => {
      // A plain `Error` rather than an `ApiError`: the sheet has to cope with both, and with no
      // message to show it falls back to a general text.
      jest.spyOn(manageApi, 'note').mockRejectedValue(new Error(''));
      mount(sig());
      fireEvent.changeText(screen.getByTestId('manage-note'), 'a');
      await act(async () => fireEvent.press(saveBtn()));
      expect(lastAlert()).toMatchObject({ title: 'Gagal', message: 'Coba lagi' });
    });
  });

  describe('deleting', () => {
    it.each([
      [false, 'XAUUSD BUY @ 2650.00 dihapus tanpa dicatat ke Journal.'],
      [true, 'XAUUSD BUY @ 2650.00 dihapus tanpa dicatat ke Journal.\n\nIni sinyal bersama, jadi ikut hilang untuk yang lain.'],
    ])('global %j asks with the right warning', (global, message) => {
      // `global` only adds the paragraph about the others who share the signal; the title and
      // buttons stay the same.
      mount(sig(), { global });
      fireEvent.press(screen.getByTestId('manage-delete'));
      expect(lastAlert()).toMatchObject({ title: 'Hapus sinyal?', message });
      expect(lastAlert().buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    });

    it('deletes after "Hapus" and reports it', async () => {
      const remove = jest.spyOn(manageApi, 'remove').mockResolvedValue({ ok: true });
      mount(sig());
      fireEvent.press(screen.getByTestId('manage-delete'));
      // Declining must send nothing, and it also ends the question so that a new one may be
      // raised.
      await pressAlert('Batal');
      expect(remove).not.toHaveBeenCalled();
      // An answered dialog lets the very next press ask again.
      fireEvent.press(screen.getByTestId('manage-delete'));
      // The clock stands still in this test, so the second question appears because the first was
      // answered, not because the window ran out.
      expect(alertMock).toHaveBeenCalledTimes(2);
      await pressAlert('Hapus');
      expect(remove).toHaveBeenCalledWith(7);
      expect(onChanged).toHaveBeenCalledWith('XAUUSD dihapus');
    });

    it('disables every action while one runs', async () => {
      // Keeps the delete running while the other controls are checked.
      const d = deferred();
      jest.spyOn(manageApi, 'remove').mockReturnValue(d.promise);
      const close = jest.spyOn(manageApi, 'close');
      mount(sig());
      fireEvent.press(screen.getByTestId('manage-delete'));
      await pressAlert('Hapus');
      expect(screen.getByTestId('manage-close-TP1').props.accessibilityState.disabled).toBe(true);
      expect(screen.getByTestId('manage-save').props.accessibilityState.disabled).toBe(true);
      // Moves past the repeated-press window, so what stops the next press is the running request
      // and not the press guard.
      now += 10_000;
      fireEvent.press(screen.getByTestId('manage-close-TP1'));
      expect(close).not.toHaveBeenCalled();
      // Lets the delete finish inside `act`, so no state update is left over after the test.
      await act(async () => d.resolve({}));
    });
  });

  it('the read-only form shows the signal and its note, without any action', () => {
    mount(sig({ tag: 'A+', note: 'entry bagus' }), { readOnly: true });
    expect(screen.getByText('📝 entry bagus')).toBeTruthy();
    // The controls are absent rather than disabled, the tag and the note field included; the note
    // is still shown as text.
    for (const id of ['manage-close-TP1', 'manage-close-SL', 'manage-tag-A+', 'manage-note', 'manage-save', 'manage-delete']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Copying the order changes nothing on the server, so it stays in the read-only form.
    expect(screen.getByTestId('manage-mt5-copy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-dismiss'));
    expect(onClose).toHaveBeenCalled();
  });

  it('the status box of an expired signal without monitor or detail reads only expired_at', () => {
    mount(sig({ status: 'EXPIRED', expired_reason: 'Expired TP1 hit', expired_at: '2025-01-10 12:00' }));
    // The reason "Expired TP1 hit" is shortened to "Expired TP1" for the status, and the expiry
    // time stands in a text of its own.
    expect(screen.getByTestId('manage-status').props.children).toBe('Expired TP1');
    expect(screen.getByText('2025-01-10 12:00')).toBeTruthy();
  });

  it('writes the price of a monitor entry, the hint line and no "undefined"', () => {
    render(
      <SignalManage
        s={sig({ rr1: 1.5, rating: 0, rating_label: null })}
        mon={{ status: 'PENDING', dist_pips: 4, price: 2654 }}
        onClose={onClose}
        onChanged={onChanged}
        onLate={onLate}
      />,
    );
    // This monitor entry has no `updated`, so the line ends after the distance with no dangling
    // separator or WIB.
    expect(screen.getByText('Harga 2654.00 · 4 pips lagi ke entry')).toBeTruthy();
    // A rating of 0 is still shown, and a null label adds nothing after the number.
    expect(screen.getByText('2025-01-10 · 09:00 WIB · R:R 1:1.5 · ⭐ 0')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  it('a broken record renders without crashing or writing "undefined"', () => {
    // Only an id, cast past the type checker: pair, side, levels, tag and note are all absent, yet
    // the body must still appear and its estimates must not print NaN.
    mount({ id: 3 } as unknown as ActiveSignal);
    expect(screen.getByTestId('manage-body')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|Infinity/)).toBeNull();
  });
});
