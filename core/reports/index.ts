// What the service learns after a sign-in: the device report and, now and then, the
// coarse place. Only the shell's sign-in tasks start them.
export * from './reports';
