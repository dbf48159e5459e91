import { MaterialIcons } from "@expo/vector-icons";
import { useNavigation } from "@react-navigation/native";
import { BrandBar, Text, theme } from "osmetlib";
import { Storage } from "quvela_core";
import { useS, useTextDirection } from "quvela_core/widgets";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { images } from "../../images";
import { PageTitle } from "../stateless/title";

/** The platform's policy text, as the last start fetched it. */
export function PolicyTermsPage() {
  const s = useS();
  const direction = useTextDirection();
  const navigation = useNavigation();
  // Read once, when the page is built.
  const [policy] = useState(() => Storage.storage.getAppInfo?.policy ?? "");
  return (
    <View style={styles.page} testID="policy.page">
      <BrandBar
        logo={images.logo}
        start={
          navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.goBack()}
              testID="policy.back"
              hitSlop={8}
            >
              <MaterialIcons
                name="arrow-back"
                size={24}
                color={theme.white}
                style={direction === "rtl" ? styles.mirrored : undefined}
              />
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <PageTitle title={s.titlePolicyTerms} />
        <Text preset="bodyBold" color="faint" style={styles.policy} testID="policy.text">
          {policy}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { paddingBottom: 24 },
  policy: { marginHorizontal: 8, lineHeight: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
