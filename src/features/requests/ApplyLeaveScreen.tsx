import { QueryView } from '@/ui/frames';

import { LeaveForm } from './LeaveForm';
import { useLeaveSummary } from './useLeaveSummary';

/** The leave application: the form is built from the types, balances and sessions on offer. */
export function ApplyLeaveScreen() {
  return (
    <QueryView query={useLeaveSummary()}>{(summary) => <LeaveForm summary={summary} />}</QueryView>
  );
}
