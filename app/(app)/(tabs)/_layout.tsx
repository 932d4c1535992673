export { LazyTabsLayout as default } from '@/features/shell/lazyLayouts';
