/**
 * A student's round avatar: the passport photo when the record has one (fetched with
 * the session's token), else the name's initial; a photo that cannot be had falls back
 * to the initial too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { upperInitial } from '../../../core/utils/format';
import { RoundPhoto } from '../../../core/widgets/AuthImage';
import type { Student } from '../../../models/Student';

/** The first character of the name upper-cased, or "?" for an empty name. */
export function studentInitial(name: string): string {
  return upperInitial(name, '?');
}

type Props = {
  student: Pick<Student, 'name' | 'photo'>;
  size: number;
  /** The circle behind the photo or the initial. */
  background: string;
  /** The initial's colour. */
  color: string;
};

export function StudentAvatar({ student, size, background, color }: Props) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  const initial = (
    <View style={[styles.center, circle]}>
      <Text style={[styles.initial, { color, fontSize: size * 0.4 }]}>
        {studentInitial(student.name)}
      </Text>
    </View>
  );
  if (student.photo === '') return initial;
  return (
    <View style={circle}>
      <RoundPhoto
        fileId={student.photo}
        size={size}
        fallback={initial}
        accessibilityLabel={`Photo of ${student.name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontWeight: '700' },
});
