/**
 * Asks before a deletion that cannot be undone: a dialog with the page's title and
 * sentence, "Cancel" and "Delete" in red. Resolves true only when "Delete" was pressed;
 * "Cancel", a tap outside and Back resolve false. The page keeps its own guard (one
 * confirmation at a time), its request and its messages:
 *
 *   if (!(await confirmDelete('Delete?', `Delete "${name}"? This cannot be undone.`))) return;
 *   if (!mounted()) return;
 *   await deleteDocument(id);
 */
import { Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { RED } from '../theme/ThemeColors';
import { useReadable } from '../theme/readable';
import { useAppTheme } from '../theme/useAppTheme';
import { showDialog, type Close } from './dialogs';

export async function confirmDelete(title: string, text: string): Promise<boolean> {
  const confirmed = await showDialog<boolean>((close) => (
    <ConfirmDeleteDialog close={close} title={title} text={text} />
  ));
  return confirmed === true;
}

function ConfirmDeleteDialog({
  close,
  title,
  text,
}: {
  close: Close<boolean>;
  title: string;
  text: string;
}) {
  const theme = useAppTheme();
  const ink = useReadable();
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={{ color: theme.colors.onSurface }}>{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button textColor={ink(RED)} onPress={() => close(true)}>
          Delete
        </Button>
      </Dialog.Actions>
    </>
  );
}
