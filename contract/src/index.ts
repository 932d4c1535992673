// The mobile API's payloads, described once and shared by the app and the substitute server.
export * from './common';
export * from './user';
export * from './attendance';
export * from './home';
export * from './requests';
export * from './approvals';
export * from './director';
export * from './sites';
export * from './pay';
export * from './news';
export * from './operations';
