/*
 * Loads the sites before it shows the work-from-site form, because the form needs them as options.
 * QueryView stands between the query and the content, and an empty list leads to a hint instead of
 * a form that could never be submitted.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { EmptyView, QueryView } from '@/ui/frames';

import { WorkForm } from './WorkForm';

/** No form without a site to choose. */
export function WorkFromSiteScreen() {
  const sites = useQuery({ queryKey: keys.wfsSites, queryFn: () => api.wfsSites() });
  return (
    <QueryView query={sites}>
      {({ items }) =>
        items.length ? (
          <WorkForm kind="wfs" sites={items} />
        ) : (
          <EmptyView
            icon="crane"
            title="No sites to choose from"
            body="Ask HR to add the site you need to work from."
          />
        )
      }
    </QueryView>
  );
}
