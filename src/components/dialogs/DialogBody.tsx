/*
 * Lays out a dialog's content as a column, with the text block at the top and the button row at
 * the bottom. It keeps no state and closes nothing itself: presses go straight to the handlers it
 * was given, and the text block's layout event goes to the caller, which derives the frame's
 * height from it.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/app/theme';

import { ROW_HIGHLIGHT, Touchable } from '../Touchable';

export interface DialogButton {
  label: string;
  /** The label's colour: the accent for a choice, dimmed white for a cancel. */
  tone: 'accent' | 'dim';
  onPress: () => void;
}

export interface DialogBodyProps {
  title: string;
  /**
   * Absent or empty, it draws no second text, so its top margin takes no room either.
   */
  body?: string;
  /**
   * Reports the text block with its padding but without the button row, so the receiver has to add
   * room for the row.
   */
  onTextLayout: (event: LayoutChangeEvent) => void;
  /**
   * The row shares its width equally between the two, and the second carries the dividing line on
   * its left edge.
   */
  buttons: [DialogButton, DialogButton];
}

/** What the three dialogs share: the text block at the top and a row of two buttons at the bottom. */
export function DialogBody({ title, body, onTextLayout, buttons }: DialogBodyProps) {
  return (
    <View style={styles.column}>
      <View style={styles.textBlock} onLayout={onTextLayout} testID="dialog-text-block">
        <Text style={styles.title}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
      </View>
      <View style={styles.row}>
        {buttons.map((button, index) => (
          <Touchable
            key={button.label + index}
            accessibilityRole="button"
            feedback={ROW_HIGHLIGHT}
            style={[styles.button, index > 0 && styles.divided]}
            onPress={button.onPress}
          >
            <Text style={button.tone === 'accent' ? styles.accent : styles.dim}>{button.label}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/**
 * The column grows to fill a frame taller than its content, and the spare room falls between text
 * and buttons: in a frame of 160, a text block of 100 and the row of 50 leave 10 units.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  textBlock: { padding: 15 },
  title: { marginTop: 18, color: 'white', textAlign: 'center', fontSize: 16, lineHeight: 22 },
  body: {
    marginTop: 13,
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 19,
  },
  row: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  accent: { color: colors.accent, fontSize: 15 },
  dim: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 15 },
});
