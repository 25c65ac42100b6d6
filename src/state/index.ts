export * from './actions';
export * from './cart';
export * from './cartRecords';
export * from './catalog';
export * from './money';
export * from './user';
export * from './Store';
export * from './useLoggedOut';
