import { clearUserCaches, onUserChange } from './userCaches';

describe('user caches', () => {
  it('clears every registered cache, also past a failing one, and not after unregistering', () => {
    const a = jest.fn();
    const b = jest.fn(() => {
      throw new Error('broken');
    });
    const c = jest.fn();
    const offA = onUserChange(a);
    const offB = onUserChange(b);
    const offC = onUserChange(c);
    clearUserCaches();
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    offA();
    clearUserCaches();
    expect([a, b, c].map((f) => f.mock.calls.length)).toEqual([1, 2, 2]);
    offB();
    offC();
  });
});
