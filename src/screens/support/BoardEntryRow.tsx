/*
 * Draws one board entry as a pressable head, with its text underneath while it is open. The row
 * keeps no state: a press only reports `row.key`, and the sign and text follow the `expanded` that
 * comes back in `row`. Since `memo` compares props by identity, the owner has to pass a new row
 * object for a change to be drawn; a row edited in place would stay as it was.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { ROW_HIGHLIGHT, Touchable } from '@/components/Touchable';

import { entryBody, entryDate, entryTitle, type BoardRow } from './boardFields';

interface Props {
  row: BoardRow;
  onToggle: (key: string) => void;
}

function BoardEntryRowView({ row, onToggle }: Props) {
  // Both are '' when the entry fills none of their fields. The conditions below turn that into
  // null, because React Native does not accept a bare string inside a View.
  const body = entryBody(row.entry);
  const date = entryDate(row.entry);
  return (
    <View style={styles.entry}>
      <Touchable
        onPress={() => onToggle(row.key)}
        feedback={ROW_HIGHLIGHT}
        role="button"
        aria-expanded={row.expanded}
        style={styles.head}
        testID={`board-entry-${row.key}`}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{entryTitle(row.entry)}</Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
        <Text style={styles.sign}>{row.expanded ? '−' : '+'}</Text>
      </Touchable>
      {row.expanded && body ? <Text style={styles.body}>{body}</Text> : null}
    </View>
  );
}

/** One board entry: its title and date, and its text once pressed open. */
export const BoardEntryRow = memo(BoardEntryRowView);

const styles = StyleSheet.create({
  entry: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  texts: { flex: 1 },
  title: { color: '#fff', fontSize: 15 },
  date: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 12, marginTop: 4 },
  sign: { color: colors.accent, fontSize: 18, marginLeft: 10 },
  body: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontSize: 14,
    lineHeight: 21,
    paddingHorizontal: 15,
    paddingBottom: 16,
  },
});
