export {
  CoverScope,
  DrawnOnceUncovered,
  ReleasedWhenCovered,
  useHoldWhileBusy,
  useKeptState,
} from './coveredScreen';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ErrorView, type ErrorViewProps } from './ErrorView';
export { firstParam } from './firstParam';
export { ListScreen, pagedListProps, type ListScreenProps } from './ListScreen';
export { OFFLINE_NOTICE, OfflineBanner, type OfflineBannerProps } from './OfflineBanner';
export { LoadingView, type LoadingViewProps } from './LoadingView';
export { MoreFailedRow, type MoreFailedRowProps } from './MoreFailedRow';
export { QueryView, type QueryState, type QueryViewProps } from './QueryView';
export { Screen, type ScreenProps } from './Screen';
export { Sheet, type SheetProps } from './Sheet';
export { showFailure } from './showFailure';
export { ToastHost } from './ToastHost';
export { toast, useToast, type ToastTone } from './toast';
export { lazyScreen } from './lazyScreen';
