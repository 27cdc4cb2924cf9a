import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; resolves once the clipboard has taken it. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
