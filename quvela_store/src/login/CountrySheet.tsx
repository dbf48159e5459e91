/*
 * Shows the countries in a full modal, narrows them as the user types, and reports the one tapped.
 * The rows flow one way: the tables give the sorted rows for the current language, the query
 * filters those, and the list draws the result. Only the query and the search field's focus are
 * kept here; whether the sheet is open and which country is chosen belong to the parent, which
 * hears of changes through callbacks. While the tables are null both row lists are empty, so the
 * sheet can open before they arrive and fills itself in afterwards.
 */
import { Button, MaterialIcons, Text, textStyle, theme } from "osmetlib/firstScreen";
import { OptionRow } from "osmetlib/firstScreenLater";
import { useS, useTextDirection } from "quvela_core/firstScreen";
import type { Country } from "quvela_core/start";
import { useMemo, useState } from "react";
import { FlatList, Modal, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { ltr, type CountryList } from "./countryLabels";

/**
 * The searchable list of countries the picker opens, over the page. Its code loads when the
 * picker first opens (or ahead, once the login page has painted): the login page shows only
 * the chosen country.
 */
export function CountrySheet({
  open,
  list,
  value,
  onChange,
  onClose,
  testID,
}: {
  /**
   * The sheet never changes this itself; it calls `onClose` and waits for the parent to pass
   * false.
   */
  open: boolean;
  /** The country tables; null while they are on their way. */
  list: CountryList | null;
  /**
   * Only its code is compared with the rows; the dial code plays no part in marking the choice.
   */
  value: Country;
  /**
   * Called before `onClose` when a row is selected.
   */
  onChange: (country: Country) => void;
  /**
   * Runs after a choice, on the close button, and when the system asks the modal to close.
   */
  onClose: () => void;
  /**
   * Prefix for the ids inside the sheet: "country" would give "country.search" and
   * "country.option.OM".
   */
  testID: string;
}) {
  const s = useS();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const language = direction === "rtl" ? "ar" : "en";
  // Kept exactly as typed, since the search does its own folding and trimming. A query of spaces
  // alone folds to nothing and shows every row.
  const [query, setQuery] = useState("");
  const [searchFocused, setSearchFocused] = useState(false);
  // The list is built when it opens.
  const rows = useMemo(
    () => (open && list ? list.countryRows(language) : []),
    [open, list, language],
  );
  // Kept apart from building the rows, so a keystroke only filters them and does not sort the
  // whole list again. The filter keeps their order, which leaves Oman first whenever it matches.
  const shown = useMemo(() => (list ? list.searchCountries(rows, query) : []), [list, rows, query]);

  // However the list is left, the next opening starts from the whole list.
  const close = () => {
    // The picker keeps this component mounted after the first opening, so the text would otherwise
    // still be there next time.
    setQuery("");
    onClose();
  };

  return (
    <Modal visible={open} animationType="slide" onRequestClose={close} aria-label={s.chooseCountry}>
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
              // Nothing to say while the tables are on their way.
              list ? (
                <Text color="muted" style={styles.empty} testID={`${testID}.noResults`}>
                  {s.noResults}
                </Text>
              ) : null
            }
            renderItem={({ item }) => {
              // Compared by ISO code because a dial code can be shared: the United States and
              // Canada both use +1, and both rows would be marked.
              const current = item.code === value.code;
              return (
                <OptionRow
                  label={`${item.code} ${item.name} ${item.dialCode}`}
                  selected={current}
                  style={[styles.row, current && styles.currentRow]}
                  onSelect={() => {
                    // Passes on a plain country without the row's name, which depends on the
                    // language shown: Oman becomes code "OM" with dial code "+968".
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
  );
}

/**
 * The focused search field has a border 1 thicker and padding 1 smaller, so the text stays put: 1
 * + 14 equals 2 + 13 across, and 1 + 8 equals 2 + 7 down. The fixed widths of the code and the
 * check mark line the names up from row to row, and the mark keeps its space when it is empty.
 */
const styles = StyleSheet.create({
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
