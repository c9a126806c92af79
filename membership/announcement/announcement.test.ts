/*
 * Checks that a reply's count is read from numbers or numeric text, rounded down, and dropped when
 * negative, absurdly large or missing.
 */
import { recipientsOf } from './announcement';

describe('recipientsOf', () => {
  it.each([
    [{ recipients: 12 }, 12],
    [{ recipients: '7' }, 7],
    [{ recipients: 3.9 }, 3],
    [{ recipients: -4 }, undefined],
    [{ recipients: 1e308 }, undefined],
    [{ recipients: 'Infinity' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads %j as %p', (reply, n) => expect(recipientsOf(reply)).toBe(n));
});
