export { AppLockGate } from './AppLockGate';
