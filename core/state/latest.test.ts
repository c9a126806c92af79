import { latestGate } from './latest';

describe('latestGate', () => {
  it.each([
    // order in which the answers of loads 1, 2, 3 arrive → which are applied
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
    [[3, 2, 1], [3]],
    [
      [2, 1, 3],
      [2, 3],
    ],
    [
      [1, 3, 2],
      [1, 3],
    ],
  ])('answers arriving in the order %j apply %j', (order, applied) => {
    const gate = latestGate();
    const done = [gate.start(), gate.start(), gate.start()];
    expect(order.filter((n) => done[n - 1]())).toEqual(applied);
  });

  it('drop discards the loads in flight, not the next ones', () => {
    const gate = latestGate();
    const old = gate.start();
    gate.drop();
    const next = gate.start();
    expect(old()).toBe(false);
    expect(next()).toBe(true);
  });
});
