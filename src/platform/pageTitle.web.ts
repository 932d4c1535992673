import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { learnedTitle, onLearnedTitles, screenTitleOf } from '@/ui/screenTitle';

const APP_NAME = 'Elvorin';

/** The browser tab's title for a screen: its own title first, then the app's name. */
function pageTitleOf(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

/**
 * The page is titled after the screen shown, as a site of many pages is: screen readers announce
 * the title when the screen changes, and a tab or a bookmark says which screen it holds. The
 * router leaves the page's title alone, so every screen read "Elvorin".
 */
export function usePageTitle(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    const follow = () => {
      if (!navigation.isReady()) return;
      // The container's route is typed by a list of routes the app does not declare.
      const shown = navigation.getCurrentRoute() as { key: string } | undefined;
      const learned = learnedTitle(shown?.key);
      document.title = pageTitleOf(learned ?? screenTitleOf(navigation.getCurrentOptions()));
    };
    // A screen that titles itself once its record has loaded changes its options or its learned
    // title, not the state.
    const stopState = navigation.addListener('state', follow);
    const stopOptions = navigation.addListener('options', follow);
    const stopLearned = onLearnedTitles(follow);
    follow();
    return () => {
      stopState();
      stopOptions();
      stopLearned();
    };
  }, [navigation]);
}
