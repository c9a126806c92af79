import { ApiError } from './net/api';
import { errorText } from './errorText';

describe('errorText', () => {
  it.each<[string, unknown, string]>([
    ["the service's message", new ApiError('Credit tidak cukup', 402, null), 'Credit tidak cukup'],
    ['the message of any Error', new TypeError('Network request failed'), 'Network request failed'],
    ['the fallback for an Error without a message', new Error(''), 'Gagal memuat'],
    ['the fallback for a thrown text', 'boom', 'Gagal memuat'],
    ['the fallback for nothing', undefined, 'Gagal memuat'],
    ['the fallback for an object that only looks like an Error', { message: 'x' }, 'Gagal memuat'],
  ])('gives %s', (_, e, text) => {
    expect(errorText(e, 'Gagal memuat')).toBe(text);
  });
});
