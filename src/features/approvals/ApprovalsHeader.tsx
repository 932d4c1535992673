import { Notice } from '@/ui/components';
import { Segments } from '@/ui/fields';

import { segmentLabel, webNoticeText, type ApprovalsTab } from './approvalsState';

type Props = {
  tab: ApprovalsTab;
  onTab: (tab: ApprovalsTab) => void;
  /** The tab control is offered only to users who have both lists. */
  both: boolean;
  teamItems?: readonly unknown[];
  workerItems?: readonly unknown[];
  otherOnWeb?: number;
};

/** Nothing at all when there is neither a tab control nor a web notice to show. */
export function ApprovalsHeader({ tab, onTab, both, teamItems, workerItems, otherOnWeb }: Props) {
  const notice = tab === 'team' ? webNoticeText(otherOnWeb) : null;
  if (!both && !notice) return null;
  return (
    <>
      {both ? (
        <Segments
          value={tab}
          onValueChange={(value) => onTab(value as ApprovalsTab)}
          buttons={[
            { value: 'team', label: segmentLabel('Team', teamItems) },
            { value: 'workers', label: segmentLabel('Workers', workerItems) },
          ]}
        />
      ) : null}
      {notice ? <Notice icon="monitor">{notice}</Notice> : null}
    </>
  );
}
