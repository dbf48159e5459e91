import { Button, MaterialIcons, OptionRow, Text, textStyle, theme } from "osmetlib";
import type { Country } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import { useMemo, useState } from "react";
import { FlatList, Modal, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { countryDialCodes } from "./countryDialCodes";
import { countryNames } from "./countryNames";

type Row = Country & { name: string };

// Dial codes read left to right inside Arabic text too.
const ltr = (text: string) => `\u2066${text}\u2069`;

/** The shops are in Oman; their customers and suppliers mostly in the other Gulf states. */
const HOME = "OM";
const GULF: ReadonlySet<string> = new Set(["AE", "BH", "KW", "QA", "SA"]);

function rank(code: string): number {
  if (code === HOME) return 0;
  return GULF.has(code) ? 1 : 2;
}

/** Folds the spellings people type alike: Arabic marks, hamza forms, case. */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, "")
    .replace(/[أإآٱ]/g, "ا")
    .replace(/ى/g, "ي")
    .replace(/ة/g, "ه")
    .trim();
}

/** Every country: Oman, then the other Gulf states, then the rest, each group by name. */
export function countryRows(language: "ar" | "en"): Row[] {
  const names = countryNames[language];
  // One collator for the whole sort: a locale given to each comparison sets one up every time.
  const byName = new Intl.Collator(language).compare;
  return Object.entries(countryDialCodes)
    .map(([code, dialCode]) => ({ code, dialCode, name: names[code] ?? code }))
    .sort((a, b) => rank(a.code) - rank(b.code) || byName(a.name, b.name));
}

/** The rows whose name, ISO code or dial code matches what was typed. */
export function searchCountries(rows: readonly Row[], query: string): readonly Row[] {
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
  const insets = useSafeAreaInsets();
  const language = direction === "rtl" ? "ar" : "en";
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  const [searchFocused, setSearchFocused] = useState(false);
  // The list is built when it opens: the login page shows only the chosen country.
  const rows = useMemo(() => (open ? countryRows(language) : []), [open, language]);
  const shown = useMemo(() => searchCountries(rows, query), [rows, query]);
  const name = countryNames[language][value.code] ?? value.code;

  // However the list is left, the next opening starts from the whole list.
  const close = () => {
    setQuery("");
    setOpen(false);
  };

  return (
    <>
      <Button
        // The name starts with what the button shows, then says what it is for.
        label={`${value.code} ${value.dialCode}`}
        accessibilityLabel={`${value.code} ${value.dialCode}, ${s.country}: ${name}`}
        variant="text"
        compact
        content={
          <>
            <Text preset="small" color="brand" style={styles.code}>
              {value.code}
            </Text>
            <Text color="text">{ltr(value.dialCode)}</Text>
          </>
        }
        onPress={() => setOpen(true)}
        style={styles.button}
        testID={testID}
      />
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={close}
        aria-label={s.chooseCountry}
      >
        {/* @ts-expect-error `dir` is a react-native-web prop; modals render outside the root */}
        <View style={[styles.sheet, { direction, paddingTop: insets.top + 8 }]} dir={direction}>
          <View style={styles.column}>
            <View style={styles.headRow}>
              <Text
                preset="title"
                color="text"
                role="heading"
                style={styles.heading}
                testID={`${testID}.heading`}
              >
                {s.chooseCountry}
              </Text>
              <Button label={s.close} variant="text" onPress={close} testID={`${testID}.close`} />
            </View>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={s.search}
              placeholderTextColor={theme.placeholder}
              accessibilityLabel={s.search}
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              style={[styles.search, searchFocused && styles.searchFocused]}
              autoFocus
              autoCorrect={false}
              testID={`${testID}.search`}
            />
            <FlatList
              data={shown}
              keyExtractor={(row) => row.code}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={24}
              role="radiogroup"
              accessibilityLabel={s.chooseCountry}
              ListEmptyComponent={
                <Text color="muted" style={styles.empty} testID={`${testID}.noResults`}>
                  {s.noResults}
                </Text>
              }
              renderItem={({ item }) => {
                const current = item.code === value.code;
                return (
                  <OptionRow
                    label={`${item.code} ${item.name} ${item.dialCode}`}
                    selected={current}
                    style={[styles.row, current && styles.currentRow]}
                    onSelect={() => {
                      onChange({ code: item.code, dialCode: item.dialCode });
                      close();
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
                    <View style={styles.mark}>
                      {current ? (
                        <MaterialIcons
                          name="check"
                          size={20}
                          color={theme.brand}
                          testID={`${testID}.current`}
                        />
                      ) : null}
                    </View>
                  </OptionRow>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 6 },
  code: {
    backgroundColor: theme.tag,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: "hidden",
  },
  sheet: { flex: 1, backgroundColor: theme.white },
  // A readable column on wide screens.
  column: { flex: 1, width: "100%", maxWidth: 480, alignSelf: "center" },
  headRow: { flexDirection: "row", alignItems: "center", paddingStart: 16, paddingEnd: 4 },
  heading: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...textStyle("body", "text"),
    // The focus shows as the border's colour, not as the browser's square ring.
    outlineStyle: "solid",
    outlineWidth: 0,
  },
  searchFocused: {
    borderColor: theme.focus,
    borderWidth: 2,
    paddingHorizontal: 13,
    paddingVertical: 7,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.border,
  },
  currentRow: { backgroundColor: theme.background },
  name: { flex: 1 },
  rowCode: { width: 28 },
  mark: { width: 20 },
  empty: { textAlign: "center", paddingVertical: 24 },
});
