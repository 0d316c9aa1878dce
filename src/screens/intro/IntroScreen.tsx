import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/navigation/types';

import { IntroView } from './IntroView';
import { useIntro } from './useIntro';

type Props = StackScreenProps<RootStackParamList, 'Intro'>;

/** The second screen of every start: the language choice and the way into the catalogue. */
export function IntroScreen({ navigation }: Props) {
  const controller = useIntro(navigation);
  return <IntroView controller={controller} />;
}
