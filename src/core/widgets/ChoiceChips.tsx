/**
 * A wrapping row of chips of which exactly one is chosen, read out as a radio group:
 * the chosen chip filled with `color` (darkened as far as the white text needs) and white
 * text, the others on the chip colour.
 *
 *   <ChoiceChips options={CATEGORIES} value={category} onChange={setCategory} color={TEAL} />
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readableFill } from '../theme/readable';
import { WHITE } from '../theme/ThemeColors';
import { useAppTheme } from '../theme/useAppTheme';

type Props<T extends string> = {
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  /** The chosen chip's fill, `#RRGGBB`. */
  color: string;
};

export function ChoiceChips<T extends string>({ options, value, onChange, color }: Props<T>) {
  const theme = useAppTheme();
  const chosenFill = readableFill(color);
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {options.map((label) => {
        const chosen = label === value;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(label)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: chosenFill, borderColor: chosenFill }
                : {
                    backgroundColor: theme.colors.chipBackground,
                    borderColor: theme.colors.outlineVariant,
                  },
            ]}
          >
            <Text style={[styles.chipText, { color: chosen ? WHITE : theme.colors.onSurface }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chipText: { fontSize: 13, fontWeight: '500' },
});
