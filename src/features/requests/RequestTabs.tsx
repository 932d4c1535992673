import { Segments } from '@/ui/fields';

import { tabLabel, type RequestTab } from './tabState';

type Props = {
  shown: readonly RequestTab[];
  value: RequestTab;
  onChange: (tab: RequestTab) => void;
};

/** The choice between the lists; nothing to choose with one list. */
export function RequestTabs({ shown, value, onChange }: Props) {
  if (shown.length < 2) return null;
  return (
    <Segments
      value={value}
      onValueChange={(next) => onChange(next as RequestTab)}
      buttons={shown.map((tab) => ({ value: tab, label: tabLabel(tab) }))}
    />
  );
}
