/*
 * Drives the chat route as a user would, with the network calls and the focus module replaced and
 * the clock faked. A test sets what `history` and `send` or `escalate` answer, renders, lets the
 * first load settle, then acts and moves the time on to trigger reloads. The call counts of
 * `history` show its pace: a reload at 15 seconds, and quicker reads while an answer is awaited.
 * The later tests cover requests whose outcome is unknown, where the next history has to tell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CsKiru from '@/app/cs';
import { ApiError, chatApi } from '@/core/net/api';
import { applyLang } from '@/core/i18n/i18n';
import { resetFocus } from '@/testing/focus';

// The rest of the module stays real, so the errors built here are of the same `ApiError` class
// that the app code tests for. Only the three chat calls are replaced.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  chatApi: { history: jest.fn(), send: jest.fn(), escalate: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory loads its mock with `require` and does
// not refer to an imported name.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

const history = chatApi.history as jest.Mock;
const send = chatApi.send as jest.Mock;
const escalate = chatApi.escalate as jest.Mock;
/**
 * Built with `true` as its last argument, this error is treated as an unknown outcome. The plain
 * `Error` objects in other tests count as definite failures.
 */
const late = () => new ApiError('terlambat', 0, null, undefined, true);
/**
 * An empty async `act` lets settled promises run their handlers and the state updates that follow
 * before anything is asserted.
 */
const flush = () => act(async () => {});

// Fake timers come before any render, so the timers the screen starts are under the test's
// control. `clearAllMocks` forgets recorded calls but not the answers set on a mock, so a test
// sets those it relies on.
beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
  jest.clearAllMocks();
  applyLang('id');
});
// Puts Indonesian back after the test that switches to English.
afterEach(() => {
  jest.useRealTimers();
  applyLang('id');
});

// The first load fails and nothing is held yet, so the error stands under the spinner. The reload
// at 15 seconds brings an empty history, which is enough to open the chat.
it('keeps the spinner until a first load succeeds', async () => {
  history.mockRejectedValueOnce(new Error('Tidak ada koneksi internet'));
  render(<CsKiru />);
  await flush();
  expect(screen.getByTestId('cs-loading')).toBeTruthy();
  expect(screen.getByText('❌ Tidak ada koneksi internet')).toBeTruthy();
  history.mockResolvedValueOnce({ messages: [] });
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(screen.queryByTestId('cs-loading')).toBeNull();
});

// The chip is found by its untranslated testID, yet its translated text is what gets sent.
it('a quick question in English sends its English text', async () => {
  applyLang('en');
  history.mockResolvedValue({ messages: [] });
  send.mockResolvedValue({ ok: true });
  render(<CsKiru />);
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('cs-quick-Cara top-up credit')));
  expect(send).toHaveBeenCalledWith('How to top up credit');
});

// Three spaces trim to nothing, so no request is made. The real question is sent trimmed, and the
// trimmed text is what returns to the input.
it('a failed send gives the question back with the message; blanks send nothing', async () => {
  history.mockResolvedValue({ messages: [] });
  send.mockRejectedValueOnce(new Error('Pesan terlalu panjang'));
  render(<CsKiru />);
  await flush();
  fireEvent.changeText(screen.getByTestId('cs-input'), '   ');
  fireEvent.press(screen.getByTestId('cs-send'));
  expect(send).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('cs-input'), '  Kenapa sync gagal?  ');
  await act(async () => fireEvent.press(screen.getByTestId('cs-send')));
  expect(send).toHaveBeenCalledWith('Kenapa sync gagal?');
  expect(screen.getByTestId('cs-input').props.value).toBe('Kenapa sync gagal?');
  expect(screen.getByText('❌ Pesan terlalu panjang')).toBeTruthy();
});

it('an older reload never replaces a newer one', async () => {
  // Holds the first load open. The reload at 15 seconds overtakes it, and the older answer,
  // released afterwards, must be dropped.
  let slow: (v: unknown) => void = () => undefined;
  history
    .mockReturnValueOnce(new Promise((r) => (slow = r)))
    .mockResolvedValueOnce({ messages: [{ id: 2, message_text: 'baru', bot_answer: null }] });
  render(<CsKiru />);
  await act(async () => jest.advanceTimersByTime(15_000));
  expect(screen.getByText('baru')).toBeTruthy();
  await act(async () => slow({ messages: [{ id: 1, message_text: 'lama', bot_answer: null }] }));
  expect(screen.queryByText('lama')).toBeNull();
});

describe('after a question', () => {
  const question = { id: 1, message_text: 'Kenapa sync gagal?', bot_answer: null, answered_by: null, created_at: '2026-03-06T02:05:00Z' };
  const typing = () => screen.queryByText('Kiru sedang mengetik…');
  // `history` and `send` must have their answers set before this runs. The flush matters: until
  // the first load is in, the screen shows the spinner and has no input to type into.
  const ask = async () => {
    render(<CsKiru />);
    await flush();
    fireEvent.changeText(screen.getByTestId('cs-input'), 'Kenapa sync gagal?');
    await act(async () => fireEvent.press(screen.getByTestId('cs-send')));
  };

  it('keeps the typing bubble and reads the history every few seconds until the answer is in', async () => {
    // The first answer serves the load on opening; the lasting one serves the reloads after it,
    // until the test replaces it.
    history.mockResolvedValueOnce({ messages: [] }).mockResolvedValue({ messages: [question] });
    send.mockResolvedValue({ ok: true });
    await ask();
    // The reload after the send has the question but no answer yet.
    expect(screen.getByText('Kenapa sync gagal?')).toBeTruthy();
    expect(typing()).toBeTruthy();
    // Counted from here, so the test does not depend on how many loads came before.
    const sent = history.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(history.mock.calls.length).toBe(sent + 1);
    expect(typing()).toBeTruthy();

    history.mockResolvedValue({ messages: [{ ...question, bot_answer: 'Cek server broker kamu.', answered_by: 'ai' }] });
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('Cek server broker kamu.')).toBeTruthy();
    expect(typing()).toBeNull();
    // Back to the usual pace: nothing more before the 15-second reload.
    const answered = history.mock.calls.length;
    // The clock now stands at 3 + 3 + 8 = 14 seconds, just short of the usual reload. At the quick
    // pace, two more reads would have come in these 8 seconds.
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(history.mock.calls.length).toBe(answered);
    // A tap on the list leaves the keyboard open.
    expect(screen.getByTestId('cs-list').props.keyboardShouldPersistTaps).toBe('always');
  });

  it('gives up the wait after a minute without an answer', async () => {
    history.mockResolvedValueOnce({ messages: [] }).mockResolvedValue({ messages: [question] });
    send.mockResolvedValue({ ok: true });
    await ask();
    // At 57 seconds the wait still holds; 4 more bring the clock to 61, past the minute.
    await act(async () => jest.advanceTimersByTime(57_000));
    expect(typing()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(typing()).toBeNull();
    const calls = history.mock.calls.length;
    // This ends at 74 seconds, before the usual reload due at 75, while a quick pace still running
    // would have read about four times.
    await act(async () => jest.advanceTimersByTime(13_000));
    expect(history.mock.calls.length).toBe(calls);
  });

  // With the answer already in the reload after the send, the quick reads never start: 8 seconds
  // pass without a call.
  it('does not wait when the answer came with the first reload', async () => {
    history
      .mockResolvedValueOnce({ messages: [] })
      .mockResolvedValue({ messages: [{ ...question, bot_answer: 'Cek server broker kamu.', answered_by: 'ai' }] });
    send.mockResolvedValue({ ok: true });
    await ask();
    expect(screen.getByText('Cek server broker kamu.')).toBeTruthy();
    expect(typing()).toBeNull();
    const calls = history.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(history.mock.calls.length).toBe(calls);
  });

  it('a question answered too late stays shown as sent, is never given back, and the history tells', async () => {
    // The history stays empty at first, so nothing yet confirms or denies that the question
    // arrived.
    history.mockResolvedValue({ messages: [] });
    send.mockRejectedValue(late());
    await ask();
    // Not back in the input, no failure: shown as sent, with the note and the typing bubble.
    expect(screen.getByTestId('cs-input').props.value).toBe('');
    expect(screen.queryByTestId('cs-error')).toBeNull();
    expect(screen.getByText('Kenapa sync gagal?')).toBeTruthy();
    expect(typing()).toBeTruthy();
    expect(screen.getByTestId('cs-late')).toHaveTextContent(/belum pasti pertanyaanmu terkirim/);
    // The question is not sent again on its own, since the first request may have reached the
    // service and a repeat would ask twice.
    expect(send).toHaveBeenCalledTimes(1);
    // The history is read often meanwhile; once it holds the question, it is drawn from there, once.
    history.mockResolvedValue({ messages: [{ ...question, bot_answer: 'Cek server broker kamu.', answered_by: 'ai' }] });
    await act(async () => jest.advanceTimersByTime(3_000));
    // A count of one shows that the copy drawn as sent gave way to the message from the history.
    expect(screen.getAllByText('Kenapa sync gagal?')).toHaveLength(1);
    expect(screen.getByText('Cek server broker kamu.')).toBeTruthy();
    expect(screen.queryByTestId('cs-late')).toBeNull();
    expect(typing()).toBeNull();
  });

  it('a late question that never shows in the history stays shown as sent, with its note, after the wait', async () => {
    history.mockResolvedValue({ messages: [] });
    send.mockRejectedValue(late());
    await ask();
    // Passing the minute ends the typing bubble and nothing else. The question and its note stay
    // because its fate is still unknown, and the input stays empty.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(typing()).toBeNull();
    expect(screen.getByText('Kenapa sync gagal?')).toBeTruthy();
    expect(screen.getByTestId('cs-late')).toBeTruthy();
    expect(screen.getByTestId('cs-input').props.value).toBe('');
  });

  it('a question the history already holds while its answer is awaited is drawn once', async () => {
    let reply: (v: unknown) => void = () => undefined;
    history.mockResolvedValueOnce({ messages: [] }).mockResolvedValue({ messages: [question] });
    // The send is left unanswered, so the reload at 15 seconds finds the question in the history
    // while its request is still running.
    send.mockReturnValue(new Promise((r) => (reply = r)));
    await ask();
    expect(screen.getByText('Kenapa sync gagal?')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getAllByText('Kenapa sync gagal?')).toHaveLength(1);
    expect(typing()).toBeTruthy();
    // Settles the open request inside `act`, so its last state updates do not fall outside the
    // test.
    await act(async () => reply({ ok: true }));
  });

  it('a hand-over answered too late says so and reads the history, which shows it handed over', async () => {
    const answered = { ...question, bot_answer: 'Cek server broker kamu.', answered_by: 'ai' };
    history.mockResolvedValue({ messages: [answered] });
    escalate.mockRejectedValue(late());
    render(<CsKiru />);
    await flush();
    // Changed only after the first load, so the handed-over state can come from nowhere but the
    // read that follows the tap. That read also clears the note, and `chatItems` then draws the
    // waiting line in place of the button.
    history.mockResolvedValue({ messages: [{ ...answered, escalated: true }] });
    await act(async () => fireEvent.press(screen.getByText('Belum terjawab? Hubungi admin')));
    expect(escalate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cs-error')).toBeNull();
    expect(screen.getByText('Diteruskan ke admin. Balasan akan muncul di sini.')).toBeTruthy();
    expect(screen.queryByText('Belum terjawab? Hubungi admin')).toBeNull();
    expect(screen.queryByTestId('cs-late')).toBeNull();
  });

  // Here the history still shows the question as not handed over, so the doubt remains: the note
  // stays, and no error is shown because failure is not certain either.
  it('a hand-over answered too late that the history does not show keeps its note, not a failure', async () => {
    const answered = { ...question, bot_answer: 'Cek server broker kamu.', answered_by: 'ai' };
    history.mockResolvedValue({ messages: [answered] });
    escalate.mockRejectedValue(late());
    render(<CsKiru />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Belum terjawab? Hubungi admin')));
    expect(screen.getByTestId('cs-late')).toHaveTextContent(/belum pasti pertanyaanmu diteruskan ke admin/);
    expect(screen.queryByTestId('cs-error')).toBeNull();
  });
});
