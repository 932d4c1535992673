// What other features may use.
export { INBOX_ROUTE, routeForPush } from './pushData';
export { usePushHandling } from './usePushHandling';
