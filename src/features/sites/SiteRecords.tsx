/*
 * Lists a site's open incidents and recent reports below the rest of its page, in the order the
 * site data gives them.
 */
import type { SiteDetail } from '@/core/types';
import { IncidentRow } from '@/features/incidents';
import { ReportRow } from '@/features/reports';
import { SectionTitle } from '@/ui/components';

/** The site's open incidents and latest reports, each section only when it has entries. */
export function SiteRecords({ site }: { site: SiteDetail }) {
  // The length tests choose between a section and null; written with `&&`, an empty list would
  // leave a bare 0 outside a Text, which React Native rejects.
  return (
    <>
      {site.open_incident_list.length ? (
        <>
          <SectionTitle>Open incidents</SectionTitle>
          {site.open_incident_list.map((incident) => (
            <IncidentRow key={incident.id} incident={incident} showSite={false} />
          ))}
        </>
      ) : null}
      {site.recent_reports.length ? (
        <>
          <SectionTitle>Recent progress reports</SectionTitle>
          {site.recent_reports.map((report) => (
            <ReportRow key={report.id} report={report} />
          ))}
        </>
      ) : null}
    </>
  );
}
