/*
 * Draws the inquiry form as a controlled text box above a send button and keeps no state of its
 * own. Typed text goes to the form's controller through setBody and returns as the box's value,
 * and a press passes that same text to onInsertContact. The returned promise is dropped because
 * the controller turns a failed send into a message itself.
 */
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { Touchable } from '@/components/Touchable';

import { useQnaForm } from './useQnaForm';

/** The Q&A form: a free-text inquiry sent to the content server. */
export function QnaScreen() {
  const form = useQnaForm();
  return (
    <View style={styles.form}>
      <TextInput
        style={styles.input}
        value={form.body}
        onChangeText={form.setBody}
        placeholder={form.placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.5)"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        underlineColorAndroid={colors.line}
        testID="qna-input"
      />
      <Animated.View style={{ opacity: form.opacity }} testID="qna-send-layer">
        <Touchable
          style={styles.button}
          onPress={() => void form.onInsertContact(form.body)}
          accessibilityRole="button"
          testID="qna-send"
        >
          <Text style={styles.label}>{form.label}</Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

/**
 * The input's minHeight is five lines of 22 plus 10 of padding above and below, 130 in all, so it
 * has to change together with lineHeight, padding and numberOfLines.
 */
const styles = StyleSheet.create({
  form: { flex: 1, padding: 15, backgroundColor: colors.board },
  input: {
    minHeight: 5 * 22 + 20,
    padding: 10,
    color: '#fff',
    fontSize: 15,
    lineHeight: 22,
    borderWidth: 1,
    borderColor: colors.line,
    borderBottomColor: 'rgba(255, 255, 255, 0.4)',
  },
  button: {
    marginTop: 15,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
  },
  label: { color: colors.accent, fontSize: 16 },
});
