import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';

import { useCapabilities } from '@/core/query';

import { LeaveList } from './LeaveList';
import { RequestTabs } from './RequestTabs';
import { firstTab, shownRequestTabs, tabFromParam, type RequestTab } from './tabState';
import { WorkList } from './WorkList';

/** The user's own leave, work-from-home and work-from-site requests, one list at a time. */
export function RequestsScreen() {
  const router = useRouter();
  const shown = shownRequestTabs(useCapabilities());
  const shownKey = shown.join(',');
  const { tab: param } = useLocalSearchParams<{ tab?: string }>();
  const [selected, setSelected] = useState<RequestTab>(
    () => tabFromParam(param, shown) ?? firstTab(shown),
  );

  // A change of the parameter or of the tabs shown selects the tab named, if it is shown.
  const [seen, setSeen] = useState({ param, shownKey });
  if (seen.param !== param || seen.shownKey !== shownKey) {
    setSeen({ param, shownKey });
    const named = tabFromParam(param, shown);
    if (named) setSelected(named);
  }

  // The parameter follows the choice, so a later link to the same tab is still a change.
  const choose = (tab: RequestTab) => {
    setSelected(tab);
    router.setParams({ tab });
  };
  const current = shown.includes(selected) ? selected : firstTab(shown);
  const header = <RequestTabs shown={shown} value={current} onChange={choose} />;

  if (current === 'leave') return <LeaveList header={header} />;
  return <WorkList key={current} kind={current} header={header} />;
}
