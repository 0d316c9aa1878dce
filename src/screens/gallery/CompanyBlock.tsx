import { StyleSheet, View } from 'react-native';

import { images } from '@/assets/images';
import { companyNames } from '@/config/company';
import { RetryingImage } from '@/components/RetryingImage';

import { CompanyRow } from './CompanyRow';

/**
 * What a press reports. The id is also the company's key in companyNames, so the two must stay in
 * step.
 */
export interface CompanyLink {
  id: number;
  title: string;
}

/** The two companies behind the service, in the order the home lists them. */
const companyLinks = [
  { id: 1, title: companyNames[1], logo: images.main_producer_logo_01 },
  { id: 2, title: companyNames[2], logo: images.main_producer_logo_02 },
] as const;

interface Props {
  onOpenCompany: (company: CompanyLink) => void;
}

/** The foot of the home: the producer logo and one row per company. */
export function CompanyBlock({ onOpenCompany }: Props) {
  return (
    <View style={styles.block}>
      <RetryingImage source={images.intro_producer_logo} style={styles.producer} />
      <View style={styles.rows}>
        {companyLinks.map(({ id, title, logo }, index) => (
          <View key={id} style={index > 0 ? styles.next : null}>
            <CompanyRow
              logo={logo}
              label={title}
              testID={`company-row-${id}`}
              onPress={() => onOpenCompany({ id, title })}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 20, marginBottom: 30 },
  producer: { width: 260, height: 31 },
  rows: { marginTop: 15, marginBottom: 30, alignItems: 'center' },
  // Each row's touch box reaches 14 above and below its 16 high line (44 in all); the lines stand 28 apart so that
  // the two boxes meet without overlapping.
  next: { marginTop: 28 },
});
