/*
 * Renders a single InboxRow with a long announcement and checks that the body reaches the screen
 * uncut, because the code to use stands in its last words.
 */
import { render, screen } from '@testing-library/react-native';
import type { InboxItem } from './inbox';
import { InboxRow } from './InboxRow';

const NOW = Date.UTC(2026, 2, 6, 5, 0, 0);

// An announcement whose last words are the point of it.
const BODY =
  'Halo trader KIRU! Mulai pekan ini kami menambah pair baru di kalender berita dan memperbarui tampilan sinyal supaya level entry, SL dan TP lebih mudah dibaca. ' +
  'Terima kasih sudah setia memakai KIRU setiap hari. Sebagai hadiah, top-up pertama bulan ini dapat bonus credit 20% selama persediaan masih ada. Pakai kode promo: KIRUMARET20';

const announcement: InboxItem = {
  id: 7,
  kind: 'torvane',
  title: '📣 Info Torvane',
  body: BODY,
  t_ms: NOW - 60_000,
  read: false,
  data: { type: 'torvane' },
};

describe('InboxRow', () => {
  it('shows the whole body, up to its last words', () => {
    // Guards the sample itself: a body short enough to fit a line or two would pass even with a
    // line limit in place.
    expect(BODY.length).toBeGreaterThan(300);
    render(<InboxRow item={announcement} highlight={false} now={NOW} onOpen={jest.fn()} />);
    const body = screen.getByTestId('inbox-body-7');
    expect(body.props.children).toBe(BODY);
    // React Native treats an unset numberOfLines and 0 alike, as no limit, so both pass here.
    expect(body.props.numberOfLines ?? 0).toBe(0);
  });
});
