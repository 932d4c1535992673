/*
 * Shows the form for a site's daily report and submits it. The entered values live in a draft
 * named by the site, and the chosen date selects which already saved report is looked up, so
 * changing the date changes the saved photos on view. Removals of saved photos are kept apart from
 * the draft as ids and sent along with the new photos. A successful save clears the way in order:
 * the draft is marked sent, cached data is invalidated and the report's page takes the form's
 * place.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { draftNames } from '@/core/drafts';
import { api, type UploadFile } from '@/core/api';
import { afterChange, keys, useInvalidate, useOneMutation } from '@/core/query';
import type { SiteDetail } from '@/core/types';
import { PhotoStrip } from '@/ui/photos';
import { Notice } from '@/ui/components';
import { DateField, fieldError, FormScreen, TextField, useDraft } from '@/ui/fields';
import { toISODate } from '@/ui/format';
import { toast } from '@/ui/frames';

import { canSaveReport, reportFields, savedReportMessage } from './reportForm';
import { digitsOnly, initialManpower } from './reportText';
import { useSiteChoices } from '@/ui/fields/useSiteChoices';
import { useRouteId, useSite } from '@/ui/frames/useSiteRoute';
import { SavedPhotos } from './SavedPhotos';
import { useDayReport } from './useDayReport';
import { WeatherField } from './WeatherField';

/**
 * The day's progress report of a site; saving again for a day replaces that day's report, whose
 * saved photos the form shows so that the user can keep or remove them.
 */
export function NewReportScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const invalidate = useInvalidate();
  const siteId = useRouteId();
  const choices = useSiteChoices();
  useSite(siteId);

  // Fixed for the life of the screen, so the default date and the latest date the picker allows
  // agree even if midnight passes.
  const today = useMemo(() => new Date(), []);
  // The date is one of the draft's values and not part of its name, so a site has one draft
  // whichever day is picked.
  const draft = useDraft(draftNames.report(siteId), () => ({
    date: toISODate(today),
    weather: null as string | null,
    // Only a site already cached as the form opens fills the count; a later answer does not.
    manpower: initialManpower(client.getQueryData<SiteDetail>(keys.site(siteId))),
    workSummary: '',
    photos: [] as UploadFile[],
  }));
  const { date, weather, manpower, workSummary, photos } = draft.values;
  const setManpower = draft.set('manpower');
  const setDate = draft.set('date');
  const setWeather = draft.set('weather');
  const setWorkSummary = draft.set('workSummary');
  const setPhotos = draft.set('photos');
  const dayReport = useDayReport(siteId, date);
  // Empty until the day's report arrives, and also when there is none, so the form can be filled
  // in meanwhile.
  const savedPhotos = dayReport.data?.photos ?? [];
  // Ids are the server's, so removals made under another date never match this day's photos.
  const [removedIds, setRemovedIds] = useState<number[]>([]);
  // Only ids among the photos on view are sent: with removals 4 and 9 and saved photos 4 and 5,
  // removed is just 4. Id 9 stays in the state and counts again if its date is chosen again.
  const removed = removedIds.filter((id) => savedPhotos.some((photo) => photo.id === id));

  const save = useOneMutation({
    mutationFn: () =>
      api.submitReport(
        siteId,
        reportFields({ date, weather, manpower, workSummary, photos, removed }),
      ),
    // Runs only after the server accepts the report; on failure the draft is not marked sent and
    // the form stays open with the error.
    onSuccess: (answer) => {
      draft.sent();
      toast(savedReportMessage(answer.updated));
      // Not awaited, so opening the report does not wait for refreshed data.
      void invalidate(...afterChange.reportSaved(siteId, answer.id));
      // Replacing takes the form out of the history, so going back does not return to a report
      // already sent.
      router.replace(`/reports/${answer.id}`);
    },
  });
  // The one error serves the form as a whole and the separate fields. Fields are looked up by
  // names such as manpower_count and work_summary, which differ from the draft's own keys.
  const error = save.error;
  // Without choices the weather field is left out, but saving remains possible because
  // canSaveReport is given only the work summary.
  const weatherChoices = choices.data?.weather ?? [];

  return (
    <FormScreen
      submitLabel="Save report"
      icon="content-save"
      onSubmit={() => save.mutate()}
      busy={save.isPending}
      disabled={!canSaveReport({ workSummary })}
      error={error}
      draft={draft}
    >
      <DateField
        label="Date"
        value={date}
        onChange={setDate}
        maximumDate={today}
        error={fieldError(error, 'date')}
      />
      <Notice tone="info">
        Saving a report for a day that already has one updates that day’s report.
      </Notice>
      {weatherChoices.length ? (
        <WeatherField
          choices={weatherChoices}
          value={weather}
          onChange={setWeather}
          error={fieldError(error, 'weather')}
        />
      ) : null}
      <TextField
        label="People on site"
        accessibilityLabel="People on site"
        keyboardType="number-pad"
        value={manpower}
        onChangeText={(text) => setManpower(digitsOnly(text))}
        error={fieldError(error, 'manpower_count')}
      />
      <TextField
        label="Work done today"
        accessibilityLabel="Work done today"
        placeholder="e.g. Slab casting on 3rd floor east wing completed; shuttering started on west wing."
        multiline
        numberOfLines={6}
        value={workSummary}
        onChangeText={setWorkSummary}
        error={fieldError(error, 'work_summary')}
      />
      <SavedPhotos
        photos={savedPhotos}
        removed={removed}
        onRemove={(id) => setRemovedIds((ids) => [...ids, id])}
      />
      <PhotoStrip photos={photos} onChange={setPhotos} error={fieldError(error, 'photos')} />
    </FormScreen>
  );
}
