/*
 * Shows a three-field form whose texts, message error and failed-send flag live in one
 * ContactController, created when the page mounts and kept until it unmounts. The fields write to
 * the controller as the user types, and the observer wrapper redraws the page when the observable
 * values it reads change. The send button and the retry line share one function, which leaves for
 * the home page only when the outcome is "sent".
 */
import { StackActions, useNavigation } from "@react-navigation/native";
import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { BrandBar, Button, Text, textStyle, theme } from "osmetlib";
import { ContactController } from "quvela_core";
import { BackButton, usePageContext, useS } from "quvela_core/widgets";
import { useState } from "react";
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from "react-native";
import { images } from "../../images";
import { ActionFailedLine } from "../stateless/ActionFailedLine";
import { PageTitle } from "../stateless/title";

/** The feedback form: name, telephone and message, sent to the platform. */
export const FeedbackPage = observer(function FeedbackPage() {
  const s = useS();
  const context = usePageContext();
  const navigation = useNavigation();
  // Every opening starts with empty fields.
  const [form] = useState(() => new ContactController());
  // Takes no texts, since the controller already holds what the fields gave it. A retry therefore
  // sends the form as it stands at that moment, including edits made after the failure.
  const send = async () => {
    const outcome = await form.contact(context);
    // Back to the home page already open; any other outcome stays with the typed texts.
    if (outcome === "sent") navigation.dispatch(StackActions.popTo("home"));
  };
  return (
    <View style={styles.page} testID="feedback.page">
      <BrandBar
        logo={images.logo}
        logoLabel={s.appName}
        start={<BackButton testID="feedback.back" />}
      />
      <ScrollView
        role="main"
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <PageTitle title={s.feedback} />
        <Field
          placeholder={s.hintFullName}
          value={form.nameController}
          onChangeText={(text) => form.setName(text)}
          keyboardType="default"
          testID="feedback.name"
        />
        <Field
          placeholder={s.hintPhone}
          value={form.phone}
          onChangeText={(text) => form.setPhone(text)}
          keyboardType="phone-pad"
          testID="feedback.phone"
        />
        <Field
          placeholder={s.yourFeedback}
          value={form.messageController}
          onChangeText={(text) => form.setMessage(text)}
          multiline
          style={styles.message}
          testID="feedback.message"
        />
        {form.messageError !== null ? (
          <Text preset="caption" color="error" style={styles.error} testID="feedback.message.error">
            {form.messageError}
          </Text>
        ) : null}
        <Button
          label={s.sendByLove}
          icon={
            <Image
              source={images.heartComment}
              style={styles.heart}
              contentFit="contain"
              accessibilityLabel=""
            />
          }
          onPress={() => void send()}
          style={styles.send}
          testID="feedback.send"
        />
        {form.sendFailed ? (
          <ActionFailedLine
            text={s.feedbackNotSent}
            onRetry={() => void send()}
            testID="feedback.failure"
          />
        ) : null}
      </ScrollView>
    </View>
  );
});

/**
 * The caller's props are spread after the two defaults and can override them, while style is taken
 * out first so that it adds to the field's look instead of replacing it. The smaller hint size
 * applies only while value is exactly "", so typed text returns to the body size. The caller's
 * style comes last and wins, as the message field's does.
 */
function Field({ style, ...input }: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor={theme.faint}
      // The hint is the field's only label: say it when the field is filled too.
      accessibilityLabel={input.placeholder}
      {...input}
      style={[styles.field, input.value === "" ? styles.hint : null, style]}
    />
  );
}

// Ten lines of the field's text.
const MESSAGE_LINES = 10;

/**
 * The message field is at least 10 * 20 + 24 = 224 high, the 24 matching the field's vertical
 * padding of 12 above and below. The error's marginTop of -8 halves the column's gap of 16, which
 * keeps the text close to the message field it belongs to.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  column: { paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  field: {
    ...textStyle("body", "text"),
    textAlign: "center",
    borderWidth: 3,
    borderColor: theme.fieldBorder,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  hint: { fontSize: 14 },
  message: { minHeight: MESSAGE_LINES * 20 + 24, textAlignVertical: "top" },
  error: { marginTop: -8, textAlign: "center" },
  send: { height: 50, borderRadius: 25, gap: 8, marginTop: 8 },
  heart: { width: 20, height: 20 },
});
