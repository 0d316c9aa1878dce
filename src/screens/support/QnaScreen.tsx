/*
 * Lays out the inquiry form; its text, limit, sending state and labels all come from `useQnaForm`.
 * What is typed goes through `setBody` and returns as the box's value, so the box shows what the
 * form kept, not necessarily what was entered. Pressing the button passes that same text to
 * `onInsertContact`, and `sending` then disables the button until the form clears it.
 */
import { useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/theme';
import { Touchable } from '@/components/Touchable';

import { useCutPaste } from './pasteLimit';
import { useQnaForm } from './useQnaForm';

/** The Q&A form: a free-text inquiry sent to the content server. */
export function QnaScreen() {
  const form = useQnaForm();
  const box = useRef<TextInput>(null);
  // Takes the ref itself, not its content: the box is mounted only after this render, and the web
  // version reads the ref in an effect. It must get the same limit as `maxLength` below, or pastes
  // and typing would be cut at different lengths.
  useCutPaste(box, form.maxLength);
  return (
    <View style={styles.form}>
      <TextInput
        ref={box}
        style={styles.input}
        value={form.body}
        onChangeText={form.setBody}
        maxLength={form.maxLength}
        placeholder={form.placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.5)"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        underlineColorAndroid={colors.line}
        testID="qna-input"
      />
      {form.limitNote ? (
        <Text
          style={[styles.limit, form.atLimit && styles.limitReached]}
          accessibilityLiveRegion="polite"
          testID="qna-limit"
        >
          {form.limitNote}
        </Text>
      ) : null}
      <Animated.View style={{ opacity: form.opacity }} testID="qna-send-layer">
        <Touchable
          style={[styles.button, form.sending && styles.sending]}
          onPress={() => void form.onInsertContact(form.body)}
          disabled={form.sending}
          accessibilityRole="button"
          accessibilityState={{ busy: form.sending, disabled: form.sending }}
          testID="qna-send"
        >
          {form.sending ? (
            <ActivityIndicator
              size="small"
              color={colors.accent}
              style={styles.spinner}
              testID="qna-sending"
            />
          ) : null}
          <Text style={styles.label}>{form.label}</Text>
        </Touchable>
      </Animated.View>
    </View>
  );
}

/**
 * The box's least height is 5 * 22 + 20 = 130: five lines of `lineHeight` 22 plus the padding of
 * 10 above and below. Change these together with `numberOfLines`.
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
  limit: { marginTop: 6, alignSelf: 'flex-end', color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 },
  limitReached: { color: '#FF8A80' },
  button: {
    marginTop: 15,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  sending: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  label: { color: colors.accent, fontSize: 16 },
});
