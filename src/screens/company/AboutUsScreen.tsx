/*
 * Looks up one company's rows by the route's id and lists them in a scrolling box of fixed height,
 * with labels put into the current language and values shown as they are configured.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { companyInformation } from '@/config/company';
import type { CompanyStackParamList } from '@/navigation/types';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';

/** One company's business information, a label and a value per row. */
export function AboutUsScreen() {
  const { params } = useRoute<RouteProp<CompanyStackParamList, 'AboutUs'>>();
  const language = useLanguage();
  // The id is turned into a number for the lookup: "2" reads entry 2. Missing params give NaN,
  // which finds no entry, so the box is drawn empty instead of failing. Row titles serve as React
  // keys below, so they must be unique within a company.
  const rows = companyInformation[Number(params?.id)] ?? [];
  return (
    <View style={styles.screen}>
      <View style={styles.box} testID="company-box">
        <ScrollView nestedScrollEnabled>
          {rows.map((row) => (
            <View key={row.title} style={styles.row} testID="company-info-row">
              <Text style={styles.label}>{shellText(row.title, language)}</Text>
              <Text style={styles.value}>{row.body || '-'}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The box's height includes its padding: 245 less 29 above and below leaves about 187 for rows,
 * and longer lists scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dialog },
  box: {
    marginTop: 15,
    width: '100%',
    height: 245,
    padding: 29,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 14, marginRight: 15 },
  value: { flex: 1, color: '#fff', fontSize: 14 },
});
