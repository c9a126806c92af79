/*
 * Checks that a list gives its first item and missing or non-text values give "".
 */
import { routeParam } from './routeParam';

describe('routeParam', () => {
  it.each<[unknown, string]>([
    ['1002', '1002'],
    [['7', '8'], '7'],
    [[], ''],
    [undefined, ''],
    ['', ''],
    [[3], ''],
    [{ id: '1' }, ''],
  ])('%j → %j', (v, out) => expect(routeParam(v)).toBe(out));
});
