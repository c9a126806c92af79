// A stand-in for the device store in unit tests, kept in memory:
//   jest.mock('<path>/core/store', () => require('<path>/testing/memStore').memStore());
//   const mem = (require('<path>/core/store') as { mem: Map<string, string> }).mem;
// Every operation is a jest.fn, so a test can also ask what was read or written.

export function memStore() {
  const mem = new Map<string, string>();
  return {
    mem,
    getSync: jest.fn((k: string) => mem.get(k) ?? null),
    get: jest.fn(async (k: string) => mem.get(k) ?? null),
    set: jest.fn(async (k: string, v: string) => void mem.set(k, v)),
    setLater: jest.fn((k: string, v: string) => void mem.set(k, v)),
    remove: jest.fn(async (k: string) => void mem.delete(k)),
  };
}
