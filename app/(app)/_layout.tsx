export {
  AppLayout as default,
  appLayoutSettings as unstable_settings,
} from '@/features/shell/AppLayout';
