import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { useDrawSlideShown } from '@/app/useDrawSlideShown';
import { RNVRModule } from '@/native/RNVRModule';
import type { PlayRequest } from '@/native/RNVRModule/player/source';
import type { GuideParams, HmdStackParamList } from '@/navigation/types';
import { orientation } from '@/platform/orientation';
import { useLanguage } from '@/app/LanguageSetter';
import { screenText } from '@/texts/screenTexts';

import { startGuidePlayback } from './guideSequence';

/** What the guide will play, as the player names it; nothing for a play type it does not know. */
function playRequestOf(params: GuideParams | undefined): PlayRequest | undefined {
  if (params?.vrPlayType === 'download') return { kind: 'saved', folder: params.path ?? '' };
  if (params?.vrPlayType === 'streaming') {
    return { kind: 'stream', remoteFolder: params.metaLocation ?? '', baseName: params.metaName ?? '' };
  }
  return undefined;
}

/** The content comes back well after the header, once the phone has been taken out of the headset. */
const GUIDE_CONTENT_RESHOW_MS = 10000;

export interface GuideController {
  contentShown: boolean;
  horizonText: string;
  tapText: string;
}

/**
 * The guide waits for the phone to be held sideways and then starts the playback it was opened for, once per
 * opening: later turns (back to portrait and sideways again) start nothing.
 */
export function useGuideController({
  route,
  navigation,
}: StackScreenProps<HmdStackParamList, 'Guide'>): GuideController {
  const language = useLanguage();
  const contentShown = useDrawSlideShown(GUIDE_CONTENT_RESHOW_MS);
  const armed = useRef(false);
  const { params } = route;

  // The player loads while the guide is read, so that turning the phone leaves it less to do; a guide that closes
  // without starting the playback gives that back (the player holds a video and a WebGL context for it).
  useEffect(() => {
    RNVRModule.prepare(playRequestOf(params));
    return () => {
      if (!armed.current) RNVRModule.unprepare();
    };
  }, [params]);

  useEffect(() => {
    let mounted = true;
    // A step that falls after the guide has closed (its back step after the player) must not move another screen.
    const goBack = async (animated = true) => {
      if (!mounted || !navigation.canGoBack()) return;
      if (!animated) {
        // The guide's own route in the app's stack is what leaves, without its animation for this one step. A
        // stack closes a route with the options of its last drawing, so the step back waits until these have been
        // drawn; in the same turn the card would slide away all the same, beneath the player as it opens.
        navigation.getParent()?.setOptions({ animation: 'none' });
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        if (!mounted || !navigation.canGoBack()) return;
      }
      navigation.goBack();
    };
    const unsubscribe = orientation.subscribe((reported) => {
      if (armed.current || !reported.includes('LANDSCAPE')) return;
      armed.current = true;
      void startGuidePlayback(params ?? { vrPlayType: '' }, goBack);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [navigation, params]);

  return {
    contentShown,
    horizonText: screenText('hmd.horizon.screen', language),
    tapText: `${screenText('hmd.tap.screen', language)}\n${screenText('hmd.faq', language)}\n`,
  };
}
