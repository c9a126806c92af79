import { signalRights } from './useSignalFromRoute';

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
