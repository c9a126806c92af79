/*
 * Checks the pure functions of ./chat without drawing anything: how an answer is split into
 * bubbles, which items a history yields, and how a timestamp becomes a WIB clock time. The item
 * tests compare keys or kinds in order, so a moved or extra item fails them as well as a missing
 * one.
 */
import { chatItems, splitBubbles, wibClock, type ChatMessage } from './chat';

/**
 * Gives exactly `n` characters, the ending included: `sentence(70)` is 68 letters, a full stop and
 * a space.
 */
const sentence = (n: number, end = '. '): string => 'a'.repeat(n - end.length) + end;

describe('splitBubbles', () => {
  // Item 1 joins because the bubble before it ends with a colon, item 2 because that bubble's last
  // line is by then a list line.
  it('joins a list to the paragraph that ends with a colon', () => {
    const text = 'Caranya begini:\n\n1. Buka menu Top-Up.\n\n2. Pilih paket.';
    expect(splitBubbles(text)).toEqual(['Caranya begini:\n1. Buka menu Top-Up.\n2. Pilih paket.']);
  });

  it('keeps a list after a full stop as a bubble of its own', () => {
    const text = 'Ada dua cara.\n\n1. Transfer bank.\n\n2. E-wallet.';
    expect(splitBubbles(text)).toEqual(['Ada dua cara.', '1. Transfer bank.\n2. E-wallet.']);
  });

  // A list line needs whitespace after its "1."; here a 5 follows, so the colon before it does not
  // matter.
  it('does not take "1.5 lot" for a list line', () => {
    expect(splitBubbles('Risiko kamu:\n\n1.5 lot terlalu besar.')).toEqual(['Risiko kamu:', '1.5 lot terlalu besar.']);
  });

  it('cuts a long paragraph at the sentence end nearest its middle', () => {
    // Sentence ends at 150 and 210 in a 400-character paragraph: 210 is nearer to 200.
    const text = 'a'.repeat(149) + '. B' + 'b'.repeat(57) + '. C' + 'c'.repeat(188);
    expect(text).toHaveLength(400);
    expect([text.indexOf('.') + 1, text.lastIndexOf('.') + 1]).toEqual([150, 210]);
    const out = splitBubbles(text);
    expect(out).toHaveLength(2);
    // The cut falls just after the full stop, at 210. The second bubble has 189 characters, since
    // the space at the cut is trimmed.
    expect(out[0]).toHaveLength(210);
  });

  // The first text could only be cut at 69, and a cut must lie beyond 80. The second has a good
  // cut at 301, but a line break rules it out. The third is 150 + 1 + 168 = 319 characters, one
  // short of the limit.
  it.each([
    ['a sentence end too near the start', sentence(70) + 'B' + 'x'.repeat(329)],
    ['a line break inside', 'a'.repeat(300) + '. B\n' + 'x'.repeat(296)],
    ['under 320 characters', sentence(150) + 'B' + 'x'.repeat(168)],
  ])('leaves whole %s', (_n, text) => {
    expect(splitBubbles(text)).toHaveLength(1);
  });

  it('gives at most four bubbles, the rest joined into the fourth', () => {
    const paras = ['p1.', 'p2.', 'p3.', 'p4.', 'p5.', 'p6.', 'p7.'];
    expect(splitBubbles(paras.join('\n\n'))).toEqual(['p1.', 'p2.', 'p3.', 'p4.\n\np5.\n\np6.\n\np7.']);
  });

  // A lone carriage return counts as a line end too, so two in a row make a paragraph break.
  it('normalises line ends and gives nothing for an empty answer', () => {
    expect(splitBubbles('  A.\r\n\r\nB.\r\rC.  ')).toEqual(['A.', 'B.', 'C.']);
    expect(splitBubbles('   ')).toEqual([]);
    expect(splitBubbles(null)).toEqual([]);
  });
});

/**
 * The defaults describe a question answered by the AI and not handed over, the state that earns
 * the hand-over button when it comes last.
 */
const msg = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  message_text: `q${id}`,
  bot_answer: `a${id}.`,
  created_at: '2026-03-06T02:05:00Z',
  escalated: false,
  answered_by: 'ai',
  admin_reply: null,
  admin_replied_at: null,
  ...over,
});

describe('chatItems', () => {
  // The suffixes are "u" for the question, "v0" for the first answer bubble and "e" for the
  // hand-over. There is no "1e", because message 1 is not the last.
  it('offers the hand-over only under the last answered message', () => {
    const items = chatItems([msg(1), msg(2)], null);
    expect(items.map((i) => i.k)).toEqual(['1u', '1v0', '2u', '2v0', '2e']);
    expect(items[1]).toMatchObject({ kind: 'kiru', first: true, time: '09:05' });
  });

  it('an "[ERROR]" answer shows no bubble but keeps the hand-over', () => {
    const items = chatItems([msg(1, { bot_answer: '[ERROR] timeout' })], null);
    expect(items.map((i) => i.kind)).toEqual(['user', 'esc']);
  });

  // The waiting line goes once there is a reply. The unreadable reply time costs only the clock:
  // the reply is still drawn.
  it('a handed-over question says so until the administrator replies', () => {
    expect(chatItems([msg(1, { escalated: true })], null).map((i) => i.kind)).toEqual(['user', 'kiru', 'sys']);
    const replied = chatItems(
      [msg(1, { escalated: true, answered_by: 'admin', admin_reply: 'Sudah dicek', admin_replied_at: 'nope' })],
      null,
    );
    expect(replied.map((i) => i.kind)).toEqual(['user', 'kiru', 'admin']);
    expect(replied[2]).toMatchObject({ text: 'Sudah dicek', time: '' });
  });

  it('a question still waiting for its answer has no hand-over, and a pending question ends the list', () => {
    const items = chatItems([msg(1, { bot_answer: null })], 'next');
    expect(items.map((i) => i.k)).toEqual(['1u', 'p-u', 'p-t']);
  });

  // 17:30 UTC plus seven hours is 00:30 on the next day; the date itself is not shown.
  it('reads WIB clock times', () => {
    expect(wibClock('2026-03-06T17:30:00Z')).toBe('00:30');
    expect(wibClock('kemarin')).toBe('');
  });

  it.each([
    '+275760-09-13T00:00:00Z', // the last moment a date holds: its WIB clock lies past it
    '-271821-04-19T23:59:59Z', // before the first moment a date holds
    'NaN',
    '1e308',
  ])('takes %p as no time', (iso) => {
    expect(wibClock(iso)).toBe('');
  });

  describe('a time without an offset, on a device in Asia/Jakarta', () => {
    // The engine reads a date-time without an offset in the device's zone:
    // here seven hours ahead of UTC.
    const parse = Date.parse;
    // `parse` is the real function, taken before the spy, as the mock would otherwise call itself.
    // A bare 02:05 comes out as 19:05 UTC of the day before, so without its own handling of such
    // times `wibClock` would give 02:05 and not 09:05.
    beforeEach(() => {
      jest
        .spyOn(Date, 'parse')
        .mockImplementation((s: string) =>
          /(?:Z|[+-]\d{2}:?\d{2})$/i.test(s) || !/T|\s/.test(s) ? parse(s) : parse(s + 'Z') - 7 * 3_600_000,
        );
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['2026-03-06T02:05:00', '09:05'],
      ['2026-03-06 02:05', '09:05'],
      ['2026-03-06T02:05:00.250', '09:05'],
      ['2026-03-06T02:05:00+07:00', '02:05'],
      ['2026-03-06T02:05:00Z', '09:05'],
    ])('%s is read as UTC unless it says otherwise: %s WIB', (iso, clock) => {
      expect(wibClock(iso)).toBe(clock);
    });
  });
});
