import { Button, MaterialIcons, OptionRow, Text, textStyle, theme } from "osmetlib";
import type { Country } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import { useEffect, useMemo, useState } from "react";
import { FlatList, Modal, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { afterPaint } from "../firstScreen/afterPaint";

// Dial codes read left to right inside Arabic text too.
const ltr = (text: string) => `\u2066${text}\u2069`;

type CountryList = typeof import("./countryList");
let listAtHand: CountryList | null = null;
/** The tables of every country's name and dial code: the login page shows only the chosen one. */
const loadList = () => import("./countryList").then((list) => (listAtHand = list));

/**
 * The country tables, loaded once the page has painted, or at once when `wanted` (the list is
 * open); null until they are here. A load that failed (offline) is tried again when wanted.
 */
function useCountryList(wanted: boolean): CountryList | null {
  const [list, setList] = useState(listAtHand);
  useEffect(() => {
    if (list) return;
    let mounted = true;
    const load = () =>
      void loadList().then(
        (loaded) => mounted && setList(loaded),
        () => {},
      );
    const cancel = wanted ? (load(), undefined) : afterPaint(load);
    return () => {
      mounted = false;
      cancel?.();
    };
  }, [list, wanted]);
  return list;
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
  const list = useCountryList(open);
  const [query, setQuery] = useState("");
  const [searchFocused, setSearchFocused] = useState(false);
  // The list is built when it opens: the login page shows only the chosen country.
  const rows = useMemo(
    () => (open && list ? list.countryRows(language) : []),
    [open, list, language],
  );
  const shown = useMemo(() => (list ? list.searchCountries(rows, query) : []), [list, rows, query]);
  const name = list?.countryName(language, value.code) ?? value.code;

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
                // Nothing to say while the tables are on their way.
                list ? (
                  <Text color="muted" style={styles.empty} testID={`${testID}.noResults`}>
                    {s.noResults}
                  </Text>
                ) : null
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
