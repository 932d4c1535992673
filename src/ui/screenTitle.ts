import { create } from 'zustand';

/** What a screen is called: the title its header shows, which a screen may set as the header's. */
export function screenTitleOf(options: { title?: string; headerTitle?: unknown } | undefined) {
  return typeof options?.headerTitle === 'string' ? options.headerTitle : options?.title;
}

/**
 * Titles that screens learned once their record loaded, by the key of the route they title,
 * where the app draws its own header (the browser). Setting the stack's options instead draws
 * the whole stack again, and over a visit leaves the router's code compiled for speed: memory
 * a phone has little of. The header, the page's title and the back button above read them here.
 */
const useLearnedTitles = create<Record<string, string>>(() => ({}));

/** Keeps `title` for the route until the returned function lets it go. */
export function keepLearnedTitle(routeKey: string, title: string): () => void {
  useLearnedTitles.setState({ [routeKey]: title });
  return () => {
    if (useLearnedTitles.getState()[routeKey] !== title) return;
    const { [routeKey]: _gone, ...rest } = useLearnedTitles.getState();
    useLearnedTitles.setState(rest, true);
  };
}

export const learnedTitle = (routeKey: string | undefined): string | undefined =>
  routeKey === undefined ? undefined : useLearnedTitles.getState()[routeKey];

export const useLearnedTitle = (routeKey: string | undefined): string | undefined =>
  useLearnedTitles((titles) => (routeKey === undefined ? undefined : titles[routeKey]));

export const onLearnedTitles = (listener: () => void): (() => void) =>
  useLearnedTitles.subscribe(listener);
