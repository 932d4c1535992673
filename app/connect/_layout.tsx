export { ConnectLayout as default } from '@/features/shell/ConnectLayout';
