import { rightsOf } from './roles';

describe('rightsOf', () => {
  it.each([
    // role, member, manage, admin, announce
    ['user', true, true, false, false],
    ['pantau', false, false, false, false],
    ['admin', false, true, true, false],
    ['superadmin', false, true, true, true],
    // An unknown, missing or wrong-typed role is a plain viewer that may manage, nothing more.
    ['vip', false, true, false, false],
    [undefined, false, true, false, false],
    [{ role: 'admin' }, false, true, false, false],
    ['Pantau', false, true, false, false],
  ])('role %j: member %j, manage %j, admin %j, announce %j', (role, member, canManage, admin, canAnnounce) => {
    expect(rightsOf({ role })).toMatchObject({ member, canManage, admin, canAnnounce });
  });

  it('reads a missing user as one without a role', () => {
    expect(rightsOf(null)).toEqual({ role: null, member: false, canManage: true, admin: false, canAnnounce: false });
  });
});
