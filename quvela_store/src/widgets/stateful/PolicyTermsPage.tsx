import { useNavigation } from "@react-navigation/native";
import { BrandBar, IconButton, MaterialIcons, Text, theme } from "osmetlib";
import { AppInfoMobx } from "quvela_core";
import { BackButton, usePageContext, useS, useStore } from "quvela_core/widgets";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { PageTitle } from "../stateless/title";

/** The platform's policy text, as the last start fetched it. */
export function PolicyTermsPage() {
  const s = useS();
  const navigation = useNavigation();
  const context = usePageContext();
  const appInfo = useStore(AppInfoMobx);
  // Read once, when the page is built.
  const [policy] = useState(() => appInfo.storedPolicy);
  return (
    <View style={styles.page} testID="policy.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={
          navigation.canGoBack() ? (
            <BackButton testID="policy.back" />
          ) : (
            // Opened by its address, with nothing under it: the way into the app instead.
            <IconButton
              accessibilityLabel={s.close}
              onPress={() => context.reset("start")}
              icon={<MaterialIcons name="close" size={24} color={theme.white} />}
              testID="policy.close"
            />
          )
        }
      />
      <ScrollView role="main" contentContainerStyle={styles.list}>
        <View style={styles.column}>
          <PageTitle title={s.titlePolicyTerms} />
          <Text preset="bodyBold" color="faint" style={styles.policy} testID="policy.text">
            {policy}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { paddingBottom: 24 },
  // Lines of a readable length on wide screens.
  column: { width: "100%", maxWidth: 480, alignSelf: "center" },
  policy: { marginHorizontal: 8, lineHeight: 24 },
});
