import { routeParam, signalRights } from './useSignalFromRoute';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

describe('signalRights', () => {
  it.each([
    ['user', true, false],
    ['pantau', false, false],
    ['admin', true, true],
    ['superadmin', true, true],
    [undefined, true, false],
    [{ role: 'admin' }, true, false],
  ])('role %j: manage %j, shared %j', (role, canManage, isGlobal) => {
    expect(signalRights(role)).toEqual({ canManage, isGlobal });
  });
});

describe('routeParam', () => {
  it.each([
    ['1002', '1002'],
    [['7', '8'], '7'],
    [[], ''],
    [undefined, ''],
  ])('%j → %j', (v, out) => expect(routeParam(v as string | string[] | undefined)).toBe(out));
});
