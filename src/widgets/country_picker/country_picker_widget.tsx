/*
 * Shows the chosen dial code as a button and opens a modal list to change it. The component keeps
 * the selection itself: the prop merely seeds it, and the parent hears about it through the
 * callback, once after mounting and again after each pick. Closing the list by the backdrop or a
 * system request changes and reports nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';

import { COUNTRIES, type Country, findCountry, FAVORITE_COUNTRY_CODES } from './countries';

export interface SelectedCountry {
  readonly dialCode: string;
  readonly code: string;
}

export interface CountryPickerWidgetProps {
  /** A dial code such as "+234". */
  initialSelection: string;
  /** Called once with the initial country, then with every country picked. */
  onChanged: (country: SelectedCountry) => void;
}

/**
 * Used when the initial selection matches no country. It is looked up once, when the module loads,
 * and is Nigeria with the current favourites.
 */
const FALLBACK = findCountry(FAVORITE_COUNTRY_CODES[0] ?? 'NG') as Country;

/** The telephone country-code selector: a code that opens the list of countries. */
export function CountryPickerWidget({ initialSelection, onChanged }: CountryPickerWidgetProps) {
  const theme = useMaterialTheme();
  // The initialiser runs only on mounting, so a later change of initialSelection has no effect on
  // the picker.
  const [initial] = useState<Country>(() => findCountry(initialSelection) ?? FALLBACK);
  const [selected, setSelected] = useState<Country>(initial);
  const [open, setOpen] = useState(false);
  // The ref holds the newest callback, so a parent that passes a new function on each render does
  // not trigger the initial report again. Effects run in the order written, so the ref is up to
  // date before the report below uses it.
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // The caller learns the starting country before anyone touches the picker.
  useEffect(() => {
    onChangedRef.current({ dialCode: initial.dialCode, code: initial.code });
  }, [initial]);

  // Picking the country that is already selected reports it again.
  const pick = (country: Country) => {
    setSelected(country);
    setOpen(false);
    onChangedRef.current({ dialCode: country.dialCode, code: country.code });
  };

  // Rows are keyed and highlighted by country code, because a dial code such as "+1" can belong to
  // two countries. The highlight appends 80 as opacity, 128 / 255 or about half, which needs
  // primaryColor to be a six-digit hex colour.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country code ${selected.dialCode}`}
        onPress={() => setOpen(true)}
        style={styles.selector}
      >
        <Text style={[styles.code, { color: theme.iconColor }]}>{selected.dialCode}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          {/* Beside the list, not around it: no control inside another. */}
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close country list" onPress={() => setOpen(false)} />
          <View style={[styles.dialog, { backgroundColor: theme.bottomAppBarColor }]}>
            <FlatList
              data={COUNTRIES}
              keyExtractor={(c) => c.code}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  onPress={() => pick(item)}
                  style={[styles.row, item.code === selected.code && { backgroundColor: `${theme.primaryColor}80` }]}
                >
                  <Text style={[styles.rowCode, { color: theme.iconColor }]}>{item.dialCode}</Text>
                  <Text style={{ color: theme.iconColor }}>{item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The height limit keeps part of the backdrop free to tap, however long the list is.
 */
const styles = StyleSheet.create({
  selector: { paddingHorizontal: 8, paddingVertical: 12 },
  code: { fontSize: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  dialog: { maxHeight: '80%', borderRadius: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  rowCode: { width: 64, fontWeight: '600' },
});
