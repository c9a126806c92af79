// The roles of a user record and what each may do. The record keeps the
// service's word as received (an unknown role is shown as it came); every
// decision by role goes through rightsOf.

export type Role = 'user' | 'pantau' | 'admin' | 'superadmin';

const ROLES: readonly Role[] = ['user', 'pantau', 'admin', 'superadmin'];

/** The role named by a record's field, or null for none or a word the app does not know. */
export const roleOf = (v: unknown): Role | null => ROLES.find((r) => r === v) ?? null;

export type Rights = {
  role: Role | null;
  /** A member ("user"): the one role taken to activation, and shown the dashboard's EA banner. */
  member: boolean;
  /**
   * Everyone but an observer ("pantau"): closes, tags, annotates and deletes
   * signals, adds and changes journal entries, starts the AI news reading, and
   * is shown the EA banner and the account menu's EA row.
   */
  canManage: boolean;
  /** Administrators ("admin", "superadmin"): unlimited credit; a signal they delete is gone for everybody. */
  admin: boolean;
  /** Only a superadmin sends announcements. */
  canAnnounce: boolean;
};

export function rightsOf(me: { role?: unknown } | null | undefined): Rights {
  const role = roleOf(me?.role);
  return {
    role,
    member: role === 'user',
    canManage: role !== 'pantau',
    admin: role === 'admin' || role === 'superadmin',
    canAnnounce: role === 'superadmin',
  };
}
