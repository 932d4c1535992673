export { SignInScreen as default } from '@/features/onboarding/SignInScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/shell/RouteErrorBoundary';
