import type { StackScreenProps } from '@react-navigation/stack';

import type { HmdStackParamList } from '@/navigation/types';

import { GuideView } from './GuideView';
import { useGuideController } from './useGuideController';

/** The headset guide: it plays the item itself once the phone is turned sideways. */
export function GuideScreen(props: StackScreenProps<HmdStackParamList, 'Guide'>) {
  return <GuideView {...useGuideController(props)} />;
}
