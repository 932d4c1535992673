import { firstParam } from '@/ui/frames';
import type { Capabilities, WorkKind } from '@/core/types';

export type RequestTab = 'leave' | WorkKind;

const ORDER: readonly { tab: RequestTab; label: string }[] = [
  { tab: 'leave', label: 'Leave' },
  { tab: 'wfh', label: 'Home' },
  { tab: 'wfs', label: 'Site' },
];

/** Leave shows unless switched off outright; the work lists only when switched on. */
export function shownRequestTabs(caps: Capabilities | undefined): RequestTab[] {
  const shown: Record<RequestTab, boolean> = {
    leave: caps?.leave !== false,
    wfh: caps?.wfh === true,
    wfs: caps?.wfs === true,
  };
  return ORDER.filter(({ tab }) => shown[tab]).map(({ tab }) => tab);
}

export const tabLabel = (tab: RequestTab) => ORDER.find((entry) => entry.tab === tab)!.label;

export const firstTab = (shown: readonly RequestTab[]): RequestTab => shown[0] ?? 'leave';

/** The tab a route parameter names, when it is one of those shown. */
export function tabFromParam(
  param: string | string[] | undefined,
  shown: readonly RequestTab[],
): RequestTab | undefined {
  const value = firstParam(param);
  return shown.find((tab) => tab === value);
}
