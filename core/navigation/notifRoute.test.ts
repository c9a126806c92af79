import { asPayload, notifRoute } from './notifRoute';

const NOW = 1_700_000_000_000;

describe('notifRoute', () => {
  it.each([
    ['no payload', undefined, { how: 'switch', path: '/sinyal' }],
    ['no type', {}, { how: 'switch', path: '/sinyal' }],
    ['update', { type: 'update' }, { how: 'update' }],
    ['announcement', { type: 'torvane' }, { how: 'push', path: '/notifikasi' }],
    ['news with a date', { type: 'news', date: '2026-03-06' }, { how: 'push', path: '/kalender', params: { date: '2026-03-06' } }],
    ['news without a date', { type: 'news' }, { how: 'push', path: '/kalender' }],
    ['signal with an id', { type: 'signal', id: 42 }, { how: 'switch', path: '/sinyal', params: { id: '42', k: String(NOW) } }],
    ['signal id 0', { type: 'signal', id: 0 }, { how: 'switch', path: '/sinyal', params: { id: '0', k: String(NOW) } }],
    ['signal without id', { type: 'signal' }, { how: 'switch', path: '/sinyal' }],
    ['another type', { type: 'promo' }, { how: 'switch', path: '/sinyal' }],
  ])('%s', (_name, payload, target) => {
    expect(notifRoute(payload, NOW)).toEqual(target);
  });

  it('reads payloads defensively', () => {
    expect(asPayload({ type: 'signal', id: 7, date: 3 })).toEqual({ type: 'signal', id: 7 });
    expect(asPayload({ type: { x: 1 }, id: NaN })).toEqual({});
    expect(asPayload('signal')).toBeUndefined();
    expect(notifRoute(asPayload({ type: 'signal', id: '12' }), NOW)).toMatchObject({ params: { id: '12' } });
  });
});
