/*
 * Lists a site's reports page by page, with a button for writing a new one. The site id from the
 * route feeds both the paged list and the site query, and the latter decides whether the button
 * appears.
 */
import { useRouter } from 'expo-router';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { ReportSummary } from '@/core/types';
import { CornerFab } from '@/ui/components/CornerFab';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';
import { useRouteId, useSite } from '@/ui/frames/useSiteRoute';

import { ReportRow } from './ReportRow';

/** A site's progress reports, newest first as the server sends them. */
export function ReportsScreen() {
  const router = useRouter();
  const siteId = useRouteId();
  const site = useSite(siteId);
  // The site id in the key keeps the pages of different sites apart.
  const paged = usePaged<ReportSummary>(keys.reports(siteId), (page) => api.reports(siteId, page));

  // The button stays hidden until the site has loaded and says that reports may be submitted.
  return (
    <ListScreen<ReportSummary>
      {...pagedListProps(paged)}
      keyOf={(report) => report.id}
      renderItem={(report) => <ReportRow report={report} />}
      empty={<EmptyView icon="clipboard-text-outline" title="No progress reports yet" />}
      footer={
        site.data?.can_submit_dpr ? (
          <CornerFab
            icon="plus"
            label="Today’s report"
            onPress={() => router.push(`/sites/${siteId}/reports/new`)}
          />
        ) : null
      }
    />
  );
}
