/*
 * Lays out the full staff request inside the decision sheet: the person, the title and summary,
 * the detail rows, and an attachment button if there is one. It only displays the item and opens
 * the attachment; the decision itself is taken elsewhere in the sheet. When the user cannot act on
 * the item, a notice at the end says so.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { resolveUrl } from '@/core/address';
import { useSession } from '@/core/session';
import type { ApprovalItem } from '@/core/types';
import { InfoRow, Notice, PersonAvatar } from '@/ui/components';
import { joinParts, timeAgo } from '@/ui/format';
import { openAttachment } from '@/ui/openAttachment';
import { spacing, useAppTheme } from '@/ui/theme';

import { cannotActNotice } from './approvalsState';

const SHEET_AVATAR = 48;

export function StaffBody({ item }: { item: ApprovalItem }) {
  const theme = useAppTheme();
  // Null when no server is set, which resolveUrl is given as it is.
  const baseUrl = useSession((s) => s.server?.url ?? null);
  const who = item.employee;
  const muted = { color: theme.colors.onSurfaceVariant };
  // The resolved address only decides whether the button appears; the press passes the item's own
  // attachment_url to openAttachment.
  const attachment = resolveUrl(baseUrl, item.attachment_url);

  // Detail rows are keyed by their label, so labels must be unique within one item. Summary and
  // reason are left out when empty, while the submitted row is always there.
  return (
    <>
      <View style={styles.person}>
        <PersonAvatar person={who} size={SHEET_AVATAR} />
        <View style={styles.texts}>
          <Text variant="titleSmall" style={[styles.name, { color: theme.colors.onSurface }]}>
            {who.full_name}
          </Text>
          <Text variant="bodySmall" style={muted}>
            {joinParts([who.designation, who.employee_id])}
          </Text>
        </View>
      </View>
      <Text variant="titleMedium" style={{ color: theme.colors.onSurface }}>
        {item.title}
      </Text>
      {item.summary ? (
        <Text variant="bodyMedium" style={muted}>
          {item.summary}
        </Text>
      ) : null}
      <View>
        {item.details.map((detail) => (
          <InfoRow key={detail.label} label={detail.label} value={detail.value} />
        ))}
        {item.reason ? <InfoRow label="Reason" value={item.reason} /> : null}
        <InfoRow label="Submitted" value={timeAgo(item.submitted_at)} />
      </View>
      {attachment ? (
        <Button
          mode="outlined"
          icon="paperclip"
          onPress={() => void openAttachment(item.attachment_url)}
          style={styles.start}
        >
          Open attachment
        </Button>
      ) : null}
      {item.can_act ? null : <Notice>{cannotActNotice(item)}</Notice>}
    </>
  );
}

const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '700' },
  start: { alignSelf: 'flex-start' },
});
