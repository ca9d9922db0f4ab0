// The JSON the app reads and the simulator writes, defined once for both.
export type * from './auth';
export type * from './cards';
export type * from './eats';
export type * from './orders';
export type * from './passenger';
export type * from './socket';
export type * from './unread';
