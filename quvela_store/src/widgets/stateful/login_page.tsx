import { MaterialIcons } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import { Storage } from "quvela_core/src/dataStorage/Storage";
import { ChangeLanguageMobx } from "quvela_core/src/mobx/ChangeLanguageMobx";
import { LoginMobx } from "quvela_core/src/mobx/LoginMobx";
import { usePageContext, useStore } from "quvela_core/src/widgets/appContext";
import { useS } from "quvela_core/src/widgets/localization";
import { theme } from "quvela_core/src/widgets/theme";
import { Image } from "expo-image";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { images } from "../../images";
import { CountryPicker } from "../stateless/CountryPicker";
import { RememberBox } from "../stateless/RememberBox";
import { PageTitle } from "../stateless/title";

const argb = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;

/** The store signs in with its telephone number (or e-mail) and password. */
export const LoginPage = observer(function LoginPage() {
  const s = useS();
  const store = useStore(LoginMobx);
  const language = useStore(ChangeLanguageMobx);
  const context = usePageContext();
  const insets = useSafeAreaInsets();

  const signIn = () => {
    // A transfer that failed leaves the form as it was; say so instead of doing nothing.
    store.login(context, "home", "store").catch(() => context.toast(`${s.sorry} · ${s.retry}`));
  };

  return (
    <View style={styles.page} testID="login.page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.barTitle} testID="login.appName">
          {s.appName}
        </Text>
        {/* A shop owner may need the other language before signing in. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => language.onChangeLanguage()}
          style={styles.language}
          hitSlop={8}
          testID="login.language"
        >
          <Text style={styles.languageText}>{s.titleLanguage}</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PageTitle title={s.login} color="#FFFFFF" />
        <Text style={styles.intro}>{s.enterPhonePassword}</Text>

        <Field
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
              color={argb(store.check.color)}
              testID={`login.check.${store.check.name}`}
            />
          }
          message={store.mobileMessage}
          messageID="login.phone.message"
        >
          <TextInput
            value={store.phone}
            onChangeText={(text) => void store.validateMobile(context, text)}
            placeholder={s.hintPhone}
            placeholderTextColor="#9E9E9E"
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            style={[styles.input, store.phone === "" && styles.hint]}
            testID="login.phone"
          />
        </Field>

        <Field
          start={
            <Pressable
              accessibilityRole="button"
              onPress={() => store.showPassword()}
              hitSlop={8}
              testID="login.eye"
            >
              <MaterialIcons
                name={store.icon === "eye" ? "visibility" : "visibility-off"}
                size={22}
                color="#757575"
              />
            </Pressable>
          }
          message={store.passwordMassage}
          messageID="login.password.message"
        >
          <TextInput
            value={store.pass}
            onChangeText={(text) => store.validatePassword(context, text)}
            placeholder={s.hintPassword}
            placeholderTextColor="#9E9E9E"
            secureTextEntry={store.visibility}
            contextMenuHidden={store.visibility}
            autoComplete="current-password"
            autoCapitalize="none"
            style={[styles.input, store.pass === "" && styles.hint]}
            onSubmitEditing={signIn}
            testID="login.password"
          />
        </Field>

        <View style={styles.rememberRow}>
          <RememberBox
            value={store.remember}
            onChange={(value) => {
              store.rememberMe(value);
              Storage.storage.rememberMeStore = value;
            }}
            testID="login.remember"
          />
          <Text style={styles.rememberText}>{s.rememberMe}</Text>
        </View>

        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={signIn}
          testID="login.submit"
        >
          <Image source={images.login} style={styles.buttonIcon} contentFit="contain" />
          <Text style={styles.buttonText}>{s.login}</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
});

function Field({
  start,
  end,
  message,
  messageID,
  children,
}: {
  start?: ReactNode;
  end?: ReactNode;
  message: string | null;
  messageID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <View style={styles.box}>
        <View style={styles.edge}>{start}</View>
        <View style={styles.inputWrap}>{children}</View>
        <View style={styles.edge}>{end}</View>
      </View>
      {message != null ? (
        <Text style={styles.error} testID={messageID}>
          {`   ${message}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brand },
  bar: { backgroundColor: theme.brand, justifyContent: "center" },
  language: { position: "absolute", end: 16, bottom: 18 },
  languageText: { color: theme.white, fontFamily: theme.fontFamily, fontSize: 12 },
  barTitle: {
    height: 56,
    lineHeight: 56,
    color: theme.white,
    fontFamily: theme.fontFamily,
    fontWeight: "700",
    fontSize: 18,
    textAlign: "center",
  },
  content: { margin: 20, flexGrow: 1 },
  intro: {
    color: "#9DA3A5",
    fontFamily: theme.fontFamily,
    fontWeight: "700",
    fontSize: 14,
    textAlign: "center",
    marginBottom: 24,
  },
  field: { marginBottom: 16 },
  box: {
    backgroundColor: theme.white,
    borderRadius: 16,
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
  },
  edge: { minWidth: 40, alignItems: "center", justifyContent: "center" },
  inputWrap: { flex: 1 },
  input: {
    textAlign: "center",
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.text,
    paddingVertical: 12,
  },
  hint: { fontSize: 12 },
  error: { color: "#FFD6CC", fontFamily: theme.fontFamily, fontSize: 12, marginTop: 6 },
  rememberRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    marginVertical: 12,
  },
  rememberText: {
    color: theme.white,
    fontFamily: theme.fontFamily,
    fontWeight: "700",
    fontSize: 12,
  },
  button: {
    height: 50,
    marginHorizontal: 80,
    marginTop: 12,
    backgroundColor: theme.white,
    borderRadius: 16,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  buttonIcon: { width: 36, height: 36 },
  buttonText: { color: "#015171", fontFamily: theme.fontFamily, fontWeight: "700", fontSize: 14 },
});
