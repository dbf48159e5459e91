/*
 * Draws the sign-in page around two stores: LoginMobx holds the fields, their messages and the
 * remember-me choice, and ChangeLanguageMobx switches the language. Typing goes to LoginMobx,
 * which hands back the values and messages to show. The ways to submit lead to one signIn
 * function, and a rejected call becomes local failure state, shown as a line with a retry under
 * the button. The button's side margins are worked out from the window width on each render.
 */
import { observer } from "mobx-react-lite";
import {
  argbColor,
  Box,
  Button,
  IconButton,
  MaterialIcons,
  Text,
  TextField,
  theme,
} from "osmetlib/firstScreen";
import { usePageContext, useS, useStore, useTextDirection } from "quvela_core/firstScreen";
import { ChangeLanguageMobx, LoginMobx, TransportError } from "quvela_core/start";
import { useLayoutEffect, useState } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Picture } from "../../customLib/Picture";
import { images } from "../../images";
import { ActionFailedLine } from "../stateless/ActionFailedLine";
import { CountryPicker } from "../../login/CountryPicker";
import { CredentialsForm } from "../../login/CredentialsForm";
import { Landmark } from "../../login/Landmark";
import { PageScroll } from "../../login/PageScroll";
import { RememberBox } from "../../login/RememberBox";
import { PageTitle } from "../stateless/title";

/** Wide screens get a readable column, not fields a metre long. */
const COLUMN_MAX = 480;
/**
 * Serves both as the padding of the scrolled content and in buttonIndent, so the computed column
 * stays equal to the one laid out.
 */
const MARGIN = 20;
/**
 * The widest indent on each side; buttonIndent goes below it on narrow screens.
 */
const BUTTON_INDENT = 80;
/** Narrow screens take from the button's indent before its label would wrap. */
const BUTTON_MIN_WIDTH = 180;
/**
 * Fits the login button's height of 50 with 7 to spare above and below.
 */
const BUTTON_ICON = { width: 36, height: 36 } as const;

/** What went wrong with the last sign-in call, beyond an answer the server gave. */
type Failure = "connection" | "answer";

/** The login button's indent on each side for a screen this wide. */
export function buttonIndent(screenWidth: number): number {
  // The column's width as the styles lay it out: the screen less a margin on each side, capped at
  // COLUMN_MAX. A width of 320 gives 280, and 1000 gives 480. A change to the column's styles has
  // to be made here too.
  const column = Math.min(screenWidth - 2 * MARGIN, COLUMN_MAX);
  // Half of what the column has beyond the minimum button width, held between 0 and BUTTON_INDENT.
  // At 320 the column of 280 gives (280 - 180) / 2 = 50, so the button is exactly 180 wide. At 390
  // the column of 350 gives 85, cut to 80, for a button of 190. At 200 the result would be -10,
  // and 0 keeps the button inside the column.
  return Math.max(0, Math.min(BUTTON_INDENT, (column - BUTTON_MIN_WIDTH) / 2));
}

/** The store signs in with its telephone number (or e-mail) and password. */
export const LoginPage = observer(function LoginPage() {
  // Also a dependency of the layout effect below: new texts after a language switch have the field
  // messages translated again before the screen is painted, so the two languages are not seen
  // mixed.
  const s = useS();
  // Its visibility flag is true while the password is hidden: it feeds secureTextEntry, hides the
  // field's context menu and makes the eye button offer to show the password.
  const store = useStore(LoginMobx);
  const language = useStore(ChangeLanguageMobx);
  const context = usePageContext();
  const direction = useTextDirection();
  // The top inset becomes padding of the bar, so its colour reaches the screen's upper edge while
  // the title stays below the system's status area.
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing, which redraws the page with a new button indent.
  const { width } = useWindowDimensions();
  // Set only when the login call rejects. A call that resolves leaves it null, whatever the
  // outcome, and the fields' own messages come from the store instead.
  const [failure, setFailure] = useState<Failure | null>(null);

  // The field messages are the store's texts: give them in the language now shown.
  useLayoutEffect(() => store.translateMessages(), [s, store]);

  // Shared by the form, the keyboard's submit key in both fields, the button and the retry line.
  // It passes no number or password, as the fields are bound to the store that logs in.
  const signIn = () => {
    // Takes the previous failure line away while the new attempt runs; a second failure brings it
    // back.
    setFailure(null);
    // A TransportError counts as a connection failure, and any other rejection falls under
    // "answer", so an unexpected error still shows a line with a retry.
    store
      .login(context, "home", "store")
      .catch((error: unknown) =>
        setFailure(error instanceof TransportError ? "connection" : "answer"),
      );
  };

  // The bar stays outside PageScroll, so the language button remains in reach while the form
  // scrolls. The login button stands outside CredentialsForm and therefore calls signIn itself.
  return (
    <Box style={styles.page} testID="login.page">
      <Landmark role="banner" style={[styles.bar, { paddingTop: insets.top }]}>
        <Text preset="heading" color="white" style={styles.barTitle} testID="login.appName">
          {s.appName}
        </Text>
        {/* A shop owner may need the other language before signing in. */}
        <Button
          label={s.titleLanguage}
          variant="text"
          tone="inverse"
          compact
          onPress={() => language.onChangeLanguage()}
          style={styles.language}
          testID="login.language"
        />
      </Landmark>
      <PageScroll contentStyle={styles.content}>
        <Box style={styles.column}>
          <PageTitle title={s.login} color="white" />
          <Text
            preset="bodyBold"
            color="subtitle"
            style={styles.intro}
            testID="login.enterPhonePassword"
          >
            {s.enterPhonePassword}
          </Text>

          <CredentialsForm onSubmit={signIn}>
            <TextField
              start={
                <CountryPicker
                  value={store.countryCode}
                  onChange={(country) => void store.onChangeCountryCode(country)}
                  testID="login.country"
                />
              }
              end={
                <MaterialIcons
                  name={store.check.name === "checkCircle" ? "check-circle" : "cancel"}
                  size={22}
                  color={argbColor(store.check.color)}
                  testID={`login.check.${store.check.name}`}
                />
              }
              message={store.mobileMessage}
              messageTestID="login.phone.message"
              value={store.phone}
              onChangeText={(text) => void store.validateMobile(context, text)}
              onFocus={() => store.phoneFieldFocused()}
              placeholder={s.hintPhone}
              accessibilityLabel={s.hintPhone}
              keyboardType="phone-pad"
              inputMode="tel"
              // The number is the account's name: password managers pair it with the password.
              autoComplete="username"
              textContentType="username"
              onSubmitEditing={signIn}
              testID="login.phone"
            />

            <TextField
              start={
                <IconButton
                  accessibilityLabel={store.visibility ? s.passwordShow : s.passwordHide}
                  onPress={() => store.showPassword()}
                  icon={
                    <MaterialIcons
                      name={store.icon === "eye" ? "visibility" : "visibility-off"}
                      size={22}
                      color={theme.icon}
                    />
                  }
                  testID="login.eye"
                />
              }
              message={store.passwordMassage}
              messageTestID="login.password.message"
              value={store.pass}
              onChangeText={(text) => store.validatePassword(context, text)}
              placeholder={s.hintPassword}
              accessibilityLabel={s.hintPassword}
              secureTextEntry={store.visibility}
              contextMenuHidden={store.visibility}
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              returnKeyType="go"
              onSubmitEditing={signIn}
              testID="login.password"
            />
          </CredentialsForm>

          <Box style={styles.rememberRow}>
            <RememberBox
              value={store.remember}
              label={s.rememberMe}
              onChange={(value) => store.rememberMe(value)}
              testID="login.remember"
            />
          </Box>

          <Button
            label={s.login}
            tone="inverse"
            icon={
              <Picture
                source={images.login}
                box={BUTTON_ICON}
                fit="contain"
                mirrored={direction === "rtl"}
                testID="login.submit.icon"
              />
            }
            onPress={signIn}
            style={[styles.button, { marginHorizontal: buttonIndent(width) }]}
            testID="login.submit"
          />

          {failure !== null ? (
            <ActionFailedLine
              icon={failure === "connection" ? "wifi-off" : "error-outline"}
              text={failure === "connection" ? s.loginConnectionFailed : s.loginAnswerUnreadable}
              onRetry={signIn}
              style={styles.failure}
              testID="login.failure"
              retryTestID="login.retry"
            />
          ) : null}
          <Box style={styles.end} />
        </Box>
      </PageScroll>
    </Box>
  );
});

/**
 * The language button is positioned absolutely so that it does not push the title off centre, and
 * its end offset follows the text direction: the right edge in English, the left in Arabic. The
 * title's line height equals its height of 56, which centres the single line. flexGrow lets short
 * content fill the scroll area and longer content scroll. The login button's horizontal margin is
 * missing here because it depends on the window width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brand },
  bar: { backgroundColor: theme.brand, justifyContent: "center" },
  language: { position: "absolute", end: 4, bottom: 6 },
  barTitle: { height: 56, lineHeight: 56, textAlign: "center" },
  content: { padding: MARGIN, flexGrow: 1 },
  column: { width: "100%", maxWidth: COLUMN_MAX, alignSelf: "center" },
  intro: { textAlign: "center", marginBottom: 24 },
  rememberRow: { alignItems: "center", marginVertical: 6 },
  button: { height: 50, marginTop: 12, paddingHorizontal: 12, borderRadius: 16, gap: 8 },
  failure: {
    marginTop: 20,
    backgroundColor: theme.white,
    borderRadius: 16,
    padding: 12,
  },
  end: { height: 30 },
});
