/**
 * The transcript vault: programme, year and a search to enter (nothing reads them),
 * the fixed recent transcripts and the NAD portal sync.
 */
import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { GREY, NAVY } from '../../core/theme/ThemeColors';
import { useReadable } from '../../core/theme/readable';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppButton } from '../../core/widgets/AppButton';
import { AppCard } from '../../core/widgets/AppCard';
import { FixedPage } from '../../core/widgets/FixedPage';
import { LocalDropdown, LocalTextField } from '../../core/widgets/LocalFields';
import { NavyHeading } from '../../core/widgets/NavyHeading';
import { RowCard } from '../../core/widgets/RowCard';
import { StatusChip } from '../../core/widgets/StatusChip';
import type { ScreenProps } from '../../navigation/routes';
import { TICKET_STUDENTS, transcriptColor } from './examCellContent';

/**
 * Handler for the generate and sync buttons, which can be pressed without any effect.
 */
const doNothing = () => {};

/**
 * Holds no state of its own. The dropdowns and the search field are given no change callback, so
 * what is entered there never reaches the list below.
 */
export function TranscriptVault({ navigation }: ScreenProps<'TranscriptVault'>) {
  const theme = useAppTheme();
  // Adapts the fixed navy and grey for the sync card's icon and small line, while its title takes
  // the theme's own `onSurface` colour.
  const ink = useReadable();
  // Both the recent list and the hall-ticket page are built from TICKET_STUDENTS, so editing that
  // array changes the two pages together. The count of 15 pending transcripts is literal text and
  // does not follow the list.
  return (
    <FixedPage title="Transcript Vault" navigation={navigation}>
      <AppCard padding={16} style={styles.card}>
        <View style={styles.pair}>
          <View style={styles.half}>
            <LocalDropdown label="Program" options={['BPT', 'MPT']} initial="BPT" />
          </View>
          <View style={styles.half}>
            <LocalDropdown
              label="Academic Year"
              options={['2024-25', '2025-26', '2026-27']}
              initial="2025-26"
            />
          </View>
        </View>
        <LocalTextField label="Search by Roll No / Name" icon="magnify" />
        <AppButton onPress={doNothing}>Generate Transcript</AppButton>
      </AppCard>
      <NavyHeading title="Recent Transcripts" />
      {TICKET_STUDENTS.map((student) => {
        // The fallback keeps `status` a string for both the colour lookup and the chip when a
        // student has no transcript status.
        const status = student.transcriptStatus ?? '';
        // Looked up once and used for the round icon and the chip, so the two match within a row:
        // green for "Generated" and "Verified", teal for "Pending".
        const color = transcriptColor(status);
        // Roll numbers serve as keys and must be unique. The line joins three parts, as in
        // "2023101 • BPT • 2025-26"; without a transcript year it ends after the second dot.
        return (
          <RowCard
            key={student.rollNo}
            leading={{ kind: 'round', icon: 'file-document', color }}
            title={student.name}
            titleWeight="700"
            // "BPT" is fixed: the programme chosen above does not change it.
            lines={[`${student.rollNo} • BPT • ${student.transcriptYear ?? ''}`]}
            trailing={<StatusChip label={status} color={color} />}
          />
        );
      })}
      <NavyHeading title="NAD Portal Sync" />
      <AppCard padding={16}>
        <View style={styles.sync}>
          <MaterialCommunityIcons name="cloud-upload" size={32} color={ink(NAVY)} />
          <View style={styles.syncText}>
            <Text style={[styles.syncTitle, { color: theme.colors.onSurface }]}>
              Sync with NAD Portal
            </Text>
            <Text style={[styles.syncLine, { color: ink(GREY) }]}>15 transcripts pending sync</Text>
          </View>
          <AppButton
            compact
            contentStyle={styles.smallButton}
            labelStyle={styles.smallLabel}
            onPress={doNothing}
          >
            Sync Now
          </AppButton>
        </View>
      </AppCard>
    </FixedPage>
  );
}

/**
 * Each `half` has `flex: 1`, so the two dropdowns share the width equally after the gap of 12.
 * `syncText` takes whatever the icon and button leave, which keeps the button at the right edge
 * and lets the text wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  sync: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  smallButton: { minHeight: 36, paddingHorizontal: 8 },
  smallLabel: { fontSize: 14 },
  syncText: { flex: 1 },
  syncTitle: { fontSize: 15, fontWeight: '600' },
  syncLine: { fontSize: 12, marginTop: 2 },
});
