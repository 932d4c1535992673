/*
 * Serves both work-from-home and work-from-site requests with one form, switched by kind. The kind
 * selects the draft, the endpoint, the toast and the queries refreshed afterwards, and only 'wfs'
 * adds the site select. Values flow from the draft into a shared body, to which the site is added
 * when needed.
 */
import { useRouter } from 'expo-router';

import { api } from '@/core/api';
import { draftNames } from '@/core/drafts';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import type { WfhBody, WfsSite, WorkKind } from '@/core/types';
import { fieldError, FormScreen, SelectField, TextField, useDraft } from '@/ui/fields';
import { toast } from '@/ui/frames';

import { todayRange, type DateRange } from './dateRange';
import { DateRangeFields } from './DateRangeFields';
import { siteDescription } from './requestText';

/**
 * Typed as a Record over WorkKind, so a new kind does not compile until it has its own message.
 */
const SENT: Record<WorkKind, string> = {
  wfh: 'Work-from-home request sent to your manager.',
  wfs: 'Work-from-site request sent to your manager.',
};

/**
 * A union, so the sites must be given for 'wfs' and cannot be passed for 'wfh'. Narrowing works on
 * props.kind, which is why the JSX tests that and not the destructured kind.
 */
type Props = { kind: 'wfh' } | { kind: 'wfs'; sites: readonly WfsSite[] };

/** A range of days away from the usual workplace; from a site, the site is named too. */
export function WorkForm(props: Props) {
  const { kind } = props;
  const router = useRouter();
  const invalidate = useInvalidate();
  // The draft name depends on the kind, so the two forms ask for their drafts by different names.
  // The site field exists for both and stays null for 'wfh'.
  const draft = useDraft(draftNames.work(kind), () => ({
    site: null as number | null,
    range: todayRange() as DateRange,
    reason: '',
  }));
  const { site, range, reason } = draft.values;
  const setSite = draft.set('site');
  const setRange = draft.set('range');
  const setReason = draft.set('reason');

  const send = useOneMutation({
    mutationFn: () => {
      const body: WfhBody = { from_date: range.from, to_date: range.to, reason: reason.trim() };
      // The site assertion relies on ready: for 'wfs' the submit button stays disabled while the
      // site is null. The API calls this field project, which is also the name its errors come
      // back under.
      return kind === 'wfh' ? api.applyWfh(body) : api.applyWfs({ ...body, project: site! });
    },
    onSuccess: () => {
      draft.sent();
      toast(SENT[kind], 'info');
      void invalidate(...afterChange.workRequested(kind));
      router.back();
    },
  });
  const error = send.error;
  // A reason of only spaces counts as empty, matching the trim in the body.
  const ready = reason.trim() !== '' && (kind === 'wfh' || site != null);

  return (
    <FormScreen
      submitLabel="Send request"
      onSubmit={() => send.mutate()}
      busy={send.isPending}
      disabled={!ready}
      error={error}
      draft={draft}
    >
      {props.kind === 'wfs' ? (
        <SelectField
          label="Site"
          placeholder="Choose a site"
          value={site}
          onChange={setSite}
          options={props.sites.map((s) => ({
            value: s.id,
            label: s.name,
            description: siteDescription(s),
          }))}
          error={fieldError(error, 'project')}
        />
      ) : null}
      <DateRangeFields
        value={range}
        onChange={setRange}
        fromError={fieldError(error, 'from_date')}
        toError={fieldError(error, 'to_date')}
      />
      <TextField
        label="Reason"
        accessibilityLabel="Reason"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        error={fieldError(error, 'reason')}
      />
    </FormScreen>
  );
}
