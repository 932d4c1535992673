/*
 * Draws the floating button over a request list and sends the user to the form that matches the
 * list's tab.
 */
import { useRouter, type Href } from 'expo-router';

import { CornerFab } from '@/ui/components/CornerFab';

import type { RequestTab } from './tabState';

/**
 * Typed as a full `Record`, so a new `RequestTab` fails to compile until it has a label and a
 * route here.
 */
const APPLY: Record<RequestTab, { label: string; route: Href }> = {
  leave: { label: 'Apply for leave', route: '/leave/new' },
  wfh: { label: 'Work from home', route: '/wfh/new' },
  wfs: { label: 'Work from site', route: '/wfs/new' },
};

/** Opens the application form of the list it floats over. */
export function ApplyFab({ tab }: { tab: RequestTab }) {
  const router = useRouter();
  const { label, route } = APPLY[tab];
  return <CornerFab icon="plus" label={label} onPress={() => router.push(route)} />;
}
