/**
 * The leave application form: the leave type, the two dates (typed as text, at most ten
 * characters each, not checked) and a reason. The texts live in the page, so a failed
 * submission brings the form back as it was; one press sends one application.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { applyLeave } from '../../api/leaves';
import { useReadable } from '../../core/theme/readable';
import { GREY, NAVY } from '../../core/theme/ThemeColors';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showError, showSuccess } from '../../core/ui/messages';
import { useMounted } from '../../core/ui/useMounted';
import { useSingleFlight } from '../../core/ui/useSingleFlight';
import { errorText } from '../../core/utils/errors';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTextField } from '../../core/widgets/AppTextField';
import { ChoiceChips } from '../../core/widgets/ChoiceChips';
import { ScreenAppBar } from '../../core/widgets/ScreenAppBar';
import { closeWith } from '../../navigation/nav';
import type { ScreenProps } from '../../navigation/routes';
import { LEAVE_TYPES } from './LeaveManager';

/**
 * The length of a date written as YYYY-MM-DD, such as 2026-07-03.
 */
const DATE_LENGTH = 10;
/**
 * The label is both the text on the chip and the value sent as leave_type, so rewording a label
 * changes what the server receives.
 */
const LEAVE_LABELS = LEAVE_TYPES.map((t) => t.label);

export function ApplyLeaveScreen({ navigation }: ScreenProps<'ApplyLeaveScreen'>) {
  const theme = useAppTheme();
  const ink = useReadable();
  const mounted = useMounted();
  const submit = useSingleFlight();
  // Starts on the first type, so the form has a choice from the outset; LEAVE_TYPES must not be
  // empty.
  const [leaveType, setLeaveType] = useState(LEAVE_TYPES[0].label);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [reason, setReason] = useState('');

  // Meant to run through submit.run, which the button does. Only the request sits inside the try,
  // so an error while closing the page would not be reported as a failed application.
  const _submit = async () => {
    try {
      await applyLeave({
        leave_type: leaveType,
        start_date: startDate.trim(),
        end_date: endDate.trim(),
        reason: reason.trim(),
      });
    } catch (e) {
      // Leaves the lock and the texts untouched, so the user can correct the form and press again.
      // Nothing is shown once the page has gone.
      if (mounted()) showError(`Failed: ${errorText(e)}`);
      return;
    }
    // If the user left while the request ran, the application stands but there is no page to
    // close, so the message and the closing are skipped.
    if (!mounted()) return;
    // Taken on success alone and before closing, so the form is not open to a second application
    // while the page goes away.
    submit.lock();
    showSuccess('Leave application submitted');
    closeWith(navigation, true);
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type at each render, and the input would be remounted and lose focus with every character. The
  // slice holds the state to the limit whatever the input reports, so "2026-07-03T09" is kept as
  // "2026-07-03".
  const dateField = (label: string, value: string, onChange: (t: string) => void) => (
    <AppTextField
      label={label}
      value={value}
      maxLength={DATE_LENGTH}
      onChangeText={(t) => onChange(t.slice(0, DATE_LENGTH))}
      autoCapitalize="none"
    />
  );

  // While busy the spinner replaces the whole form, button included. With the keyboard open,
  // keyboardShouldPersistTaps lets a tap reach a chip or the button at once instead of just
  // closing the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScreenAppBar title="Apply for Leave" navigation={navigation} />
      {submit.busy ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Submitting" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[styles.caption, { color: ink(GREY) }]}>Leave Type</Text>
          <ChoiceChips
            options={LEAVE_LABELS}
            value={leaveType}
            onChange={setLeaveType}
            color={NAVY}
          />
          {dateField('Start Date (YYYY-MM-DD)', startDate, setStartDate)}
          {dateField('End Date (YYYY-MM-DD)', endDate, setEndDate)}
          <AppTextField
            label="Reason"
            value={reason}
            onChangeText={setReason}
            multiline
            numberOfLines={4}
            style={styles.reason}
          />
          <AppButton style={styles.submit} onPress={() => void submit.run(_submit)}>
            Submit Application
          </AppButton>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  caption: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  reason: { minHeight: 110 },
  submit: { marginTop: 8 },
});
