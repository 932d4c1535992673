export * from './attendance';
export * from './common';
export * from './news';
export * from './pay';
export * from './requests';
export * from './sites';
export * from './user';
