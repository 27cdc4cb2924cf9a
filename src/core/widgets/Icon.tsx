/**
 * Icons. An icon beside a text or inside a named control says nothing the text or the
 * control's name does not, so it is a picture only, hidden from screen readers on both
 * platforms: `Icon` for the app's own icons, and `paperSettings` for every icon the
 * toolkit draws (app-bar actions, icon buttons, buttons, chips), which on the web would
 * otherwise be an image without a name inside the control. An icon that says something
 * no text beside it says (a document's uploaded tick) is given an `accessibilityLabel`
 * and is then an image with that name.
 *
 *   <Icon name="bell" size={22} color={ink(TEAL, { graphic: true })} />
 *   <Icon name="check" size={22} color={ink(GREEN, { graphic: true })} accessibilityLabel="Present" />
 *   <PaperProvider theme={theme} settings={paperSettings}>...</PaperProvider>
 */
import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What hides a drawing (and what it holds) from screen readers, on Android and the web. */
export const HIDDEN_FROM_SCREEN_READERS = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type Props = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name'> & { name: IconName };

export function Icon({ accessibilityLabel, ...props }: Props) {
  if (accessibilityLabel) {
    return (
      <MaterialCommunityIcons
        selectable={false}
        {...props}
        accessible
        role="img"
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return <MaterialCommunityIcons selectable={false} {...props} {...HIDDEN_FROM_SCREEN_READERS} />;
}

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/** The toolkit's icon, drawn as `Icon` is (same glyph, size, colour and mirroring). */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <Icon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      style={[
        styles.paper,
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
      ]}
    />
  );
}

/** The toolkit settings of the app: its icons hidden from screen readers. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({
  paper: { backgroundColor: 'transparent' },
});
