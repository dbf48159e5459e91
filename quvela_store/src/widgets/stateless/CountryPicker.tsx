/*
 * Shows the chosen country as a button and opens a full-screen list in which another can be
 * searched and picked. The rows are built from the phone library's countries and the names in the
 * current language, then filtered by the typed text after both sides went through the same
 * folding. The chosen value belongs to the parent; the picker holds only whether the list is open
 * and what was typed.
 */
import { getCountries, getCountryCallingCode } from "libphonenumber-js/max";
import { Text, textStyle, theme } from "osmetlib";
import type { Country } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import { useMemo, useState } from "react";
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from "react-native";
import { countryNames } from "./countryNames";

/**
 * The name is for showing and searching only; it is not part of the value handed to the parent.
 */
type Row = Country & { name: string };

// Dial codes read left to right inside Arabic text too.
const ltr = (text: string) => `\u2066${text}\u2069`;

/** Folds the spellings people type alike: Arabic marks, hamza forms, case. */
export function foldForSearch(text: string): string {
  // Lower case comes first, then vowel marks and the stretching stroke are removed, then letter
  // variants become one letter: "مَكَّة" and "مكه" both end as "مكه". Names and queries must both
  // pass through here, or a folded query would miss an unfolded name.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, "")
    .replace(/[أإآٱ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .trim();
}

export function countryRows(language: "ar" | "en"): Row[] {
  const names = countryNames[language];
  // A country without a name in the table is listed under its ISO code instead of being dropped.
  // Sorting uses the language's own order, and it works on the new array made by `map`, so the
  // library's list keeps its order.
  return getCountries()
    .map((code) => ({
      code,
      dialCode: `+${getCountryCallingCode(code)}`,
      name: names[code] ?? code,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** The rows whose name, ISO code or dial code matches what was typed. */
export function searchCountries(rows: readonly Row[], query: string): readonly Row[] {
  // A query that is empty or only spaces folds to an empty string and returns the same rows. "om"
  // finds names containing it and the country whose code is exactly OM. "+968" and "968" both
  // become the digits 968 and match dial codes starting with "+968"; "96" matches more of them. A
  // lone "+" leaves no digits, so the dial-code test does not apply.
  const q = foldForSearch(query);
  if (!q) return rows;
  const digits = q.replace(/^\+/, "");
  return rows.filter(
    (row) =>
      foldForSearch(row.name).includes(q) ||
      row.code.toLowerCase() === q ||
      (/^\d+$/.test(digits) && row.dialCode.startsWith(`+${digits}`)),
  );
}

/** The country of the telephone field: ISO code and dial code, a searchable list on tap. */
export function CountryPicker({
  value,
  onChange,
  testID,
}: {
  value: Country;
  onChange: (country: Country) => void;
  testID: string;
}) {
  const s = useS();
  const direction = useTextDirection();
  // The list's language follows the layout direction: right to left gives the Arabic names,
  // anything else the English ones.
  const language = direction === "rtl" ? "ar" : "en";
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  // Naming and sorting all the countries runs again only when the language changes; typing repeats
  // just the filter below.
  const rows = useMemo(() => countryRows(language), [language]);
  const shown = useMemo(() => searchCountries(rows, query), [rows, query]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.button}
        testID={testID}
      >
        <Text preset="small" color="brand" style={styles.code}>
          {value.code}
        </Text>
        <Text color="text">{ltr(value.dialCode)}</Text>
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        {/* @ts-expect-error `dir` is a react-native-web prop; modals render outside the root */}
        <View style={[styles.sheet, { direction }]} dir={direction}>
          <View style={styles.searchRow}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={s.search}
              style={styles.search}
              autoFocus
              testID={`${testID}.search`}
            />
            <Pressable
              onPress={() => setOpen(false)}
              style={styles.close}
              testID={`${testID}.close`}
            >
              <Text color="brand">{s.close}</Text>
            </Pressable>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(row) => row.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={24}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => {
                  // Code and dial code are copied out, leaving the row's name behind. Clearing the
                  // query makes the next opening start with the full list; closing without a
                  // choice keeps the typed text.
                  onChange({ code: item.code, dialCode: item.dialCode });
                  setQuery("");
                  setOpen(false);
                }}
                testID={`${testID}.option.${item.code}`}
              >
                <Text preset="caption" color="brand" style={styles.rowCode}>
                  {item.code}
                </Text>
                <Text color="text" style={styles.name}>
                  {item.name}
                </Text>
                <Text color="muted">{ltr(item.dialCode)}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The fixed width of `rowCode` lines the names up whatever the letters of the code, and `name`
 * takes the remaining width, which moves the dial codes to the far edge.
 */
const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", gap: 4, paddingHorizontal: 8 },
  code: {
    backgroundColor: theme.tag,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: "hidden",
  },
  sheet: { flex: 1, backgroundColor: theme.white, paddingTop: 16 },
  searchRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 16, gap: 8 },
  search: {
    flex: 1,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...textStyle(),
  },
  close: { padding: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.border,
  },
  name: { flex: 1 },
  rowCode: { width: 28 },
});
