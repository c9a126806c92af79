import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CsKiru from '../../app/cs';
import { chatApi } from '../../core/net/api';
import { applyLang } from '../../core/i18n';
import { resetFocus } from '../../testing/focus';

jest.mock('../../core/net/api', () => ({ chatApi: { history: jest.fn(), send: jest.fn(), escalate: jest.fn() } }));
jest.mock('../../core/focus', () => require('../../testing/focus').focusMock);

const history = chatApi.history as jest.Mock;
const send = chatApi.send as jest.Mock;
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
  jest.clearAllMocks();
  applyLang('id');
});
afterEach(() => {
  jest.useRealTimers();
  applyLang('id');
});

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

it('a quick question in English sends its English text', async () => {
  applyLang('en');
  history.mockResolvedValue({ messages: [] });
  send.mockResolvedValue({ ok: true });
  render(<CsKiru />);
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('cs-quick-Cara top-up credit')));
  expect(send).toHaveBeenCalledWith('How to top up credit');
});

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
  const ask = async () => {
    render(<CsKiru />);
    await flush();
    fireEvent.changeText(screen.getByTestId('cs-input'), 'Kenapa sync gagal?');
    await act(async () => fireEvent.press(screen.getByTestId('cs-send')));
  };

  it('keeps the typing bubble and reads the history every few seconds until the answer is in', async () => {
    history.mockResolvedValueOnce({ messages: [] }).mockResolvedValue({ messages: [question] });
    send.mockResolvedValue({ ok: true });
    await ask();
    // The reload after the send has the question but no answer yet.
    expect(screen.getByText('Kenapa sync gagal?')).toBeTruthy();
    expect(typing()).toBeTruthy();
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
    await act(async () => jest.advanceTimersByTime(8_000));
    expect(history.mock.calls.length).toBe(answered);
    // A tap on the list leaves the keyboard open.
    expect(screen.getByTestId('cs-list').props.keyboardShouldPersistTaps).toBe('always');
  });

  it('gives up the wait after a minute without an answer', async () => {
    history.mockResolvedValueOnce({ messages: [] }).mockResolvedValue({ messages: [question] });
    send.mockResolvedValue({ ok: true });
    await ask();
    await act(async () => jest.advanceTimersByTime(57_000));
    expect(typing()).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4_000));
    expect(typing()).toBeNull();
    const calls = history.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(13_000));
    expect(history.mock.calls.length).toBe(calls);
  });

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
});
