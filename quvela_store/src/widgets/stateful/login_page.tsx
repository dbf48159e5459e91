import { MaterialIcons } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import { argbColor, Text, TextField, theme } from "osmetlib";
import { ChangeLanguageMobx, LoginMobx, Storage } from "quvela_core";
import { usePageContext, useS, useStore } from "quvela_core/widgets";
import { Image } from "expo-image";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { images } from "../../images";
import { CountryPicker } from "../stateless/CountryPicker";
import { RememberBox } from "../stateless/RememberBox";
import { PageTitle } from "../stateless/title";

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
        <Text preset="heading" color="white" style={styles.barTitle} testID="login.appName">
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
          <Text preset="caption" color="white">
            {s.titleLanguage}
          </Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PageTitle title={s.login} color="white" />
        <Text preset="bodyBold" color="subtitle" style={styles.intro}>
          {s.enterPhonePassword}
        </Text>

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
          placeholder={s.hintPhone}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          testID="login.phone"
        />

        <TextField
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
                color={theme.icon}
              />
            </Pressable>
          }
          message={store.passwordMassage}
          messageTestID="login.password.message"
          value={store.pass}
          onChangeText={(text) => store.validatePassword(context, text)}
          placeholder={s.hintPassword}
          secureTextEntry={store.visibility}
          contextMenuHidden={store.visibility}
          autoComplete="current-password"
          autoCapitalize="none"
          onSubmitEditing={signIn}
          testID="login.password"
        />

        <View style={styles.rememberRow}>
          <RememberBox
            value={store.remember}
            onChange={(value) => {
              store.rememberMe(value);
              Storage.storage.rememberMeStore = value;
            }}
            testID="login.remember"
          />
          <Text preset="captionBold" color="white">
            {s.rememberMe}
          </Text>
        </View>

        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={signIn}
          testID="login.submit"
        >
          <Image source={images.login} style={styles.buttonIcon} contentFit="contain" />
          <Text preset="bodyBold" color="accent">
            {s.login}
          </Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.brand },
  bar: { backgroundColor: theme.brand, justifyContent: "center" },
  language: { position: "absolute", end: 16, bottom: 18 },
  barTitle: { height: 56, lineHeight: 56, textAlign: "center" },
  content: { margin: 20, flexGrow: 1 },
  intro: { textAlign: "center", marginBottom: 24 },
  rememberRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    marginVertical: 12,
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
});
