import { Button, Text, theme } from "osmetlib/firstScreen";
import { lazyPart, PageBoundary, useS, useTextDirection } from "quvela_core/firstScreen";
import type { Country } from "quvela_core/start";
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";
import { afterFirstPaint } from "../firstScreen/afterFirstPaint";
import { HOME_COUNTRY, ltr, type CountryList } from "./countryLabels";

/** The list the picker opens: its code comes when it first opens, or once fetched ahead. */
const Sheet = lazyPart(
  () => import("./CountrySheet"),
  (m) => m.CountrySheet,
);

let listAtHand: CountryList | null = null;
/** The tables of every country's name and dial code: the login page shows only the chosen one. */
const loadList = () => import("./countryList").then((list) => (listAtHand = list));

/**
 * The country tables, loaded when `wanted` (the list is open, or the chosen country is one the
 * page cannot name without them); null until they are here. Until then their code is only
 * fetched, once the page has painted, so that the list opens offline too. A load that failed
 * (offline) is tried again when wanted.
 */
function useCountryList(wanted: boolean): CountryList | null {
  const [list, setList] = useState(listAtHand);
  useEffect(() => {
    if (list) return;
    if (!wanted) return afterFirstPaint(() => __prefetchImport("./countryList"));
    let mounted = true;
    void loadList().then(
      (loaded) => mounted && setList(loaded),
      () => {},
    );
    return () => {
      mounted = false;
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
  const language = direction === "rtl" ? "ar" : "en";
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so that it slides out as it closes.
  const [opened, setOpened] = useState(false);
  const list = useCountryList(open || value.code !== HOME_COUNTRY.code);
  // Its code comes ahead once the page has painted, so that it opens offline too.
  useEffect(() => afterFirstPaint(() => Sheet.fetchAhead()), []);
  const name =
    list?.countryName(language, value.code) ??
    (value.code === HOME_COUNTRY.code ? HOME_COUNTRY.name[language] : value.code);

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
        onPress={() => {
          setOpened(true);
          setOpen(true);
        }}
        style={styles.button}
        testID={testID}
      />
      {opened ? (
        // A sheet whose code could not be had shows nothing, and is asked for again.
        <PageBoundary quiet>
          <Sheet
            open={open}
            list={list}
            value={value}
            onChange={onChange}
            onClose={() => setOpen(false)}
            testID={testID}
          />
        </PageBoundary>
      ) : null}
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
});
