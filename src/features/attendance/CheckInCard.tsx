/*
 * Shows today's attendance state and lets the user check in or out. The chosen work location is
 * first settled against the choices on offer, then turned into the location that counts, which
 * decides whether the site fence applies. That result goes both to the position line and to
 * useCheckAction, which runs the press and reports its phase. The live position here only feeds
 * the preview and the accuracy shown, and is not handed to the action.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Today } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { useHoldWhileBusy, useKeptState } from '@/ui/frames';
import { Segments } from '@/ui/fields';
import { AMBER, CHARCOAL, spacing, useAppTheme } from '@/ui/theme';

import {
  accuracyLimit,
  cardTitle,
  choiceLabel,
  countedLocation,
  dayChip,
  initialLocation,
  isButtonDisabled,
  isFenced,
  settleLocation,
  shiftLine,
} from './cardState';
import { nearestSite } from '@/platform/location/geo';
import { GpsLine } from './GpsLine';
import { SessionRow } from './SessionRow';
import { useCheckAction, type Phase } from './useCheckAction';
import { useLiveFix } from '@/platform/location/useLiveFix';

/**
 * A running phase takes precedence over the checked-in state, so the button says what is happening
 * until the phase is idle again.
 */
function buttonLabel(phase: Phase, checkedIn: boolean): string {
  if (phase === 'locating') return 'Getting your location…';
  if (phase === 'sending') return 'Saving…';
  return checkedIn ? 'Check out' : 'Check in';
}

/** Today's state, the work location, the position line and the check-in/out button. */
export function CheckInCard({ today }: { today: Today }) {
  const theme = useAppTheme();
  const live = useLiveFix(true);
  // The starting location is worked out by a function from today's data; after that the kept
  // choice is used.
  const [chosen, setChosen] = useKeptState('checkInLocation', () => initialLocation(today));
  const choices = today.location_choices;

  // A refetch may drop the chosen location: follow the first choice from then on.
  const settled = settleLocation(chosen, choices);
  // Set during render so that the stored choice catches up at once. The comparison is essential:
  // without it each render would set the state again.
  if (settled !== chosen) setChosen(settled);

  // From here on the card uses this value and not the raw choice, so the segments, the fence test
  // and the action agree.
  const location = countedLocation(today, settled);
  const fenced = isFenced(today, location);
  const sites = today.geofence.sites;
  // Needs both a position and at least one site, otherwise there is nothing to measure and the
  // preview is null. Recomputed only when the fix or the site list changes.
  const preview = useMemo(
    () => (live.fix && sites.length > 0 ? nearestSite(live.fix, sites) : null),
    [live.fix, sites],
  );
  // Gets the same location and fenced values that the card displays, so what is sent matches what
  // the user was shown.
  const { phase, press } = useCheckAction({
    today,
    location,
    fenced,
    requestPermission: live.request,
  });
  // True while locating and while sending; it locks the location segments, shows the spinner and
  // helps decide whether the button is disabled.
  const busy = phase !== 'idle';
  // Leaving the screen mid-check-in must not lose the button's spinner and its one-at-a-time guard.
  useHoldWhileBusy(busy);
  const chip = dayChip(today);
  // Turns the card from check-in to check-out: label, icon and colours change, and the location
  // segments disappear, since they are offered only before a check-in and only with more than one
  // choice.
  const checkedIn = today.checked_in;

  return (
    <ItemCard style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Today
          </Text>
          <Text variant="titleLarge" style={[styles.title, { color: theme.colors.onSurface }]}>
            {cardTitle(today)}
          </Text>
        </View>
        {chip ? <StatusChip status={chip.status} label={chip.label} /> : null}
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {shiftLine(today)}
      </Text>
      {!checkedIn && choices.length > 1 ? (
        <Segments
          value={location}
          onValueChange={setChosen}
          buttons={choices.map((choice) => ({
            value: choice.value,
            label: choiceLabel(choice),
            accessibilityLabel: choice.label,
            disabled: busy,
          }))}
        />
      ) : null}
      <GpsLine
        fenced={fenced}
        permission={live.permission}
        accuracy={live.fix?.accuracy ?? null}
        preview={preview}
        maxAccuracy={accuracyLimit(today)}
        onEnable={live.request}
      />
      <Button
        mode="contained"
        icon={checkedIn ? 'logout' : 'login'}
        buttonColor={checkedIn ? theme.colors.inverseSurface : AMBER}
        textColor={checkedIn ? theme.colors.inverseOnSurface : CHARCOAL}
        loading={busy}
        disabled={isButtonDisabled(today, busy)}
        onPress={press}
        contentStyle={styles.buttonContent}
        labelStyle={styles.buttonLabel}
        accessibilityHint={fenced ? 'Uses your location to confirm you are at the site' : undefined}
      >
        {buttonLabel(phase, checkedIn)}
      </Button>
      {today.sessions.map((session, index) => (
        <SessionRow key={`${index}-${session.check_in}`} session={session} />
      ))}
    </ItemCard>
  );
}

/**
 * The button is given a minimum height and large type of its own, as the main action of the card.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  titles: { flex: 1, gap: 2 },
  title: { fontWeight: '700' },
  buttonContent: { minHeight: 64 },
  buttonLabel: { fontSize: 20, lineHeight: 26, fontWeight: '800' },
});
