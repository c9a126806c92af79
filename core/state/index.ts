// State that outlives a screen: the stored values and their keys, per-user caches,
// the load gate for overtaking answers, and the user roles.
export * from './latest';
export * from './roles';
export * from './storeKeys';
export * from './userCaches';
