/*
 * Renders the entry sheet with the real edit hook behind it and checks what a user sees and what
 * reaches the service. The alert and haptic modules are replaced by mocks, and the two service
 * calls are spied on, so each test drives the sheet by taps and typed text and then reads the
 * recorded calls. A deletion needs one more step than a save: its question goes to the mocked
 * alert, and `answer` presses one of the buttons passed there. Saves and deletions settle
 * asynchronously, so expectations about their outcome come after `flush` or `answer`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert, type AlertButton } from '@/core/alert';
import { ApiError, manageApi } from '@/core/net/api';
import { haptic } from '@/core/haptics';
import type { JournalEntry } from './journal';
import { JournalEdit } from './JournalEdit';

// Jest lifts these mock calls above the imports, so the sheet and its hook get the mocks when they
// are loaded. The mocked alert shows nothing, and a question stays open until the test presses a
// button.
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));

const alertMock = showAlert as jest.Mock;
const onClose = jest.fn();
const onChanged = jest.fn();
const onLate = jest.fn();
let addSpy: jest.SpyInstance;
let delSpy: jest.SpyInstance;

/**
 * A closed BUY with each field the sheet shows filled in; `over` is spread last, so a test names
 * just the fields that matter to it.
 */
const entry = (over: Partial<JournalEntry> = {}): JournalEntry => ({
  id: 42,
  date: '2025-01-09',
  time_wib: '14:30',
  pair: 'XAUUSD',
  type: 'BUY',
  entry: 2300,
  sl: 2290,
  tp1: 2315,
  tp2: 2330,
  result: 'TP1',
  pips: 150,
  exit_price: 2315,
  note: 'Pullback H1',
  tag: 'A',
  rating: 78,
  ...over,
});

beforeEach(() => {
  // The module mocks and the three callbacks live as long as the file, so their recorded calls
  // must be cleared or the counts of one test would leak into the next.
  jest.clearAllMocks();
  // By default both calls succeed; tests of a refusal or a late answer override this with a
  // rejection.
  addSpy = jest.spyOn(manageApi, 'addJournal').mockResolvedValue({ ok: true });
  delSpy = jest.spyOn(manageApi, 'deleteJournal').mockResolvedValue({ ok: true });
});
// Puts the real methods back on `manageApi`, which is a shared object.
afterEach(() => jest.restoreAllMocks());

const mount = (e: JournalEntry | null, canEdit = true) =>
  render(<JournalEdit entry={e} canEdit={canEdit} onClose={onClose} onChanged={onChanged} onLate={onLate} />);
/**
 * An empty async `act` lets promises that are already resolved or rejected run their handlers and
 * React apply the state updates that follow.
 */
const flush = () => act(async () => {});
const saveEnabled = () => !screen.getByTestId('edit-save').props.accessibilityState.disabled;

/** Answers the last question with the button of that text. */
const answer = async (text: string) => {
  // The third argument of `showAlert` is the button list. The last call is taken because a test
  // may have raised several alerts.
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  // With no button of that text nothing is pressed and nothing throws, so a mistyped text shows up
  // only in the expectations that follow.
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

describe('JournalEdit', () => {
  it('shows the entry in full', () => {
    mount(entry());
    expect(screen.getByTestId('edit-title')).toHaveTextContent('XAUUSD BUY  TP1 · +150 pips');
    expect(screen.getByText('Entry 2300.00 · SL 2290.00 · TP 2315.00 · keluar 2315.00\n2025-01-09 · 14:30 WIB · ⭐ 78')).toBeTruthy();
  });

  it('clears the chosen tag on a second tap, which is a change to save as an empty tag', async () => {
    mount(entry());
    // Nothing differs from the entry yet, so there is nothing to save.
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('edit-tag-A'));
    expect(haptic.select).toHaveBeenCalled();
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('edit-save'));
    await flush();
    // The cleared tag is sent as '' and not left out. `tp2` goes along too, although the sheet
    // does not display it.
    expect(addSpy).toHaveBeenCalledWith(expect.objectContaining({ id: 42, tag: '', note: 'Pullback H1', tp2: 2330 }));
    // The rating is shown on the sheet but is not part of what a save sends.
    expect(addSpy.mock.calls[0][0]).not.toHaveProperty('rating');
    expect(onChanged).toHaveBeenCalledWith('Catatan tersimpan');
    expect(onClose).toHaveBeenCalled();
  });

  it('saves a note of only blanks as an empty note; blanks around the same note are no change', async () => {
    mount(entry());
    // The comparison is made on the trimmed note, so added outer blanks leave the button disabled.
    fireEvent.changeText(screen.getByTestId('edit-note'), '  Pullback H1  ');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('edit-note'), '   ');
    fireEvent.press(screen.getByTestId('edit-save'));
    await flush();
    expect(addSpy.mock.calls[0][0].note).toBe('');
  });

  it('keeps the sheet and its edits after a refused save', async () => {
    // A plain Error stands for a refusal by the service. Its message is shown as it is, and the
    // sheet stays open so that the user can try again.
    addSpy.mockRejectedValueOnce(new Error('Tag tidak dikenal'));
    mount(entry());
    fireEvent.press(screen.getByTestId('edit-tag-news'));
    fireEvent.press(screen.getByTestId('edit-save'));
    await flush();
    expect(alertMock).toHaveBeenCalledWith('Gagal', 'Tag tidak dikenal');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-tag-news').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['save', /belum pasti catatannya tersimpan/],
    ['delete', /belum pasti entri ini terhapus/],
  ])('a late %s closes the sheet, has the journal read again and says the outcome is unsure', async (which, said) => {
    // Unlike the plain Error of a refusal, this error leaves open whether the service did the
    // work, so the sheet must claim neither success nor failure.
    const late = new ApiError('terlambat', 0, null, undefined, true);
    addSpy.mockRejectedValue(late);
    delSpy.mockRejectedValue(late);
    mount(entry());
    if (which === 'save') {
      fireEvent.press(screen.getByTestId('edit-tag-news'));
      fireEvent.press(screen.getByTestId('edit-save'));
      await flush();
    } else {
      fireEvent.press(screen.getByTestId('edit-delete'));
      await answer('Hapus');
    }
    expect(onLate).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    // The last call is checked because the delete case has already raised its question through the
    // same mock.
    expect(alertMock).toHaveBeenLastCalledWith('Jawaban terlambat', expect.stringMatching(said));
  });

  it('locks the tags and note of an entry with another result, yet lets it be deleted', () => {
    // The result decides about the tag and note, while `canEdit` alone decides about deletion. The
    // save button is absent here, not just disabled.
    mount(entry({ result: 'CANCELLED' }));
    expect(screen.queryByTestId('edit-save')).toBeNull();
    expect(screen.getByTestId('edit-tag-A').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('edit-note').props.editable).toBe(false);
    expect(screen.getByTestId('edit-delete')).toBeTruthy();
  });

  it('shows an observer neither button', () => {
    mount(entry(), false);
    expect(screen.queryByTestId('edit-save')).toBeNull();
    expect(screen.queryByTestId('edit-delete')).toBeNull();
    expect(screen.getByTestId('edit-close')).toBeTruthy();
  });

  it('deletes after the question, once, and nothing on "Batal"', async () => {
    mount(entry());
    fireEvent.press(screen.getByTestId('edit-delete'));
    // A second press while the question is open asks nothing more.
    fireEvent.press(screen.getByTestId('edit-delete'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    // Exactly one alert has been raised so far, so the first recorded call is the question itself.
    const [title, message] = alertMock.mock.calls[0];
    expect(title).toBe('Hapus entri journal?');
    expect(message).toBe('XAUUSD BUY · TP1 · 2025-01-09\nWin rate & net pips ikut dihitung ulang.');
    await answer('Batal');
    expect(delSpy).not.toHaveBeenCalled();

    // "Batal" must release the guard that swallowed the second press above, or this press would
    // ask nothing and the sheet could no longer delete.
    fireEvent.press(screen.getByTestId('edit-delete'));
    await answer('Hapus');
    expect(delSpy).toHaveBeenCalledTimes(1);
    expect(delSpy).toHaveBeenCalledWith(42);
    expect(onChanged).toHaveBeenCalledWith('Entri journal dihapus');
    expect(onClose).toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
  });

  it('mounts nothing while no entry is chosen, and starts afresh for each entry', () => {
    const view = mount(null);
    expect(screen.queryByTestId('journal-edit-body')).toBeNull();
    view.rerender(<JournalEdit entry={entry()} canEdit onClose={onClose} onChanged={onChanged} onLate={onLate} />);
    fireEvent.changeText(screen.getByTestId('edit-note'), 'changed');
    // Another id gives the body another key, so React mounts it anew and the typed "changed" is
    // dropped instead of being carried into entry 43.
    view.rerender(<JournalEdit entry={entry({ id: 43, note: '' })} canEdit onClose={onClose} onChanged={onChanged} onLate={onLate} />);
    expect(screen.getByTestId('edit-note').props.value).toBe('');
  });
});
