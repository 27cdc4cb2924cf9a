/**
 * The signed-in student's own record, read-only: photo (or initial), name, department
 * and year, and eleven labelled rows; "Share Profile" copies a link to the profile.
 * Given a record (the dashboard's), it shows that at once; without one it fetches
 * "/students/me" once. It changes nothing on the server.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMyStudentRecord } from '../../../api/students';
import { getMyShareLink } from '../../../api/users';
import { useReadable } from '../../../core/theme/readable';
import { GREY, NAVY, WHITE } from '../../../core/theme/ThemeColors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../../core/ui/messages';
import { useLoad } from '../../../core/ui/useLoad';
import { useMounted } from '../../../core/ui/useMounted';
import { detailOr } from '../../../core/utils/errors';
import { upperInitial } from '../../../core/utils/format';
import { AuthImage } from '../../../core/widgets/AuthImage';
import { AppBarAction } from '../../../core/widgets/ScreenAppBar';
import type { JsonMap } from '../../../models/json';
import type { Nav } from '../../../navigation/routes';
import { copyText } from '../../../platform/clipboard';
import { LoadingFrame } from '../../../core/widgets/LoadingFrame';
import { replyText } from '../../../models/plainMaps';

/** The rows under the name, in order: label and key. */
export const PROFILE_ROWS: readonly (readonly [label: string, key: string])[] = [
  ['Student ID', 'id'],
  ['Date of Birth', 'dob'],
  ['Blood Group', 'blood_group'],
  ['Email', 'email'],
  ['Phone', 'phone'],
  ['Address', 'address'],
  ["Father's Name", 'father_name'],
  ["Mother's Name", 'mother_name'],
  ['Batch', 'batch'],
  ['Section', 'section'],
  ['Enrollment Status', 'enrollment_status'],
];

const AVATAR = 96;

/** The first character of the name upper-cased; "S" without a record or a name. */
export function profileInitial(record: JsonMap | null | undefined): string {
  return upperInitial(replyText(record, 'name'), 'S');
}

const _load = () => getMyStudentRecord();

/**
 * GET "/users/me/share-token" and copy its `share_url`. Every tap sends its own request.
 * A reply without a text `share_url`, or a clipboard that refuses it, reports nothing.
 */
async function _shareProfile(isShown: () => boolean): Promise<void> {
  let url: string | undefined;
  try {
    url = await getMyShareLink();
  } catch (error) {
    if (isShown()) showError(detailOr(error, 'Failed to generate share link'));
    return;
  }
  if (url === undefined) return;
  try {
    await copyText(url);
  } catch {
    return;
  }
  if (isShown()) showSuccess('Profile link copied to clipboard!');
}

type Props = {
  /** The record as received from "/students/me"; absent or null: the page fetches it. */
  student?: JsonMap | null;
  /** For the back action when the page stands on its own; the Profile tab has none. */
  navigation?: Nav;
};

export function StudentProfile({ student, navigation }: Props) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  // A given record is shown at once, with no request.
  const fetched = useLoad(_load, { onOpen: student == null });
  const record = student ?? fetched.data;
  const { loading } = fetched;

  const initial = (
    <View style={[styles.avatar, styles.center]}>
      <Text style={styles.initial}>{profileInitial(record)}</Text>
    </View>
  );
  const photoId = replyText(record, 'photo');
  const name = replyText(record, 'name');

  const _infoTile = (label: string, value: string) => (
    <View key={label} style={styles.row}>
      <Text style={[styles.rowLabel, { color: ink(GREY) }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );

  return (
    <LoadingFrame
      loading={loading}
      title="My Profile"
      navigation={navigation}
      actions={
        <AppBarAction
          icon="share-variant"
          label="Share Profile"
          onPress={() => void _shareProfile(mounted)}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.avatar, styles.disc]}>
          {photoId === '' ? (
            initial
          ) : (
            <AuthImage
              fileId={photoId}
              width={AVATAR}
              height={AVATAR}
              fit="cover"
              borderRadius={AVATAR / 2}
              fallback={() => initial}
              accessibilityLabel={`Photo of ${name}`}
            />
          )}
        </View>
        <Text style={[styles.name, { color: ink(NAVY, { large: true }) }]}>{name}</Text>
        <Text style={[styles.subtitle, { color: ink(GREY) }]}>
          {`${replyText(record, 'department')} - Year ${replyText(record, 'year')}`}
        </Text>
        <View style={styles.rows}>
          {PROFILE_ROWS.map(([label, key]) => _infoTile(label, replyText(record, key)))}
        </View>
      </ScrollView>
    </LoadingFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  disc: { backgroundColor: NAVY, overflow: 'hidden', marginTop: 8 },
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: WHITE, fontSize: 40, fontWeight: '700' },
  name: { fontSize: 22, fontWeight: '700', marginTop: 16, textAlign: 'center' },
  subtitle: { fontSize: 14, marginTop: 4, textAlign: 'center' },
  rows: { alignSelf: 'stretch', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
  rowLabel: { width: 130, fontSize: 14 },
  rowValue: { flex: 1, fontSize: 14, fontWeight: '500' },
});
