import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { storedLanguage } from '@/app/LanguageSetter';
import { Touchable } from '@/components/Touchable';
import { fs } from '@/platform/fs';
import { keepAwake } from '@/platform/keepAwake';
import { motion } from '@/platform/motion';
import { orientation } from '@/platform/orientation';
import { pageFiles } from '@/platform/pageFiles';
import type { PagePlace } from '@/platform/pageFiles/types';
import { playerTexts, type PlayerTexts } from '@/texts/playerTexts';

import type { RenditionOrder } from '../player/renditions';

import {
  closePlayback,
  currentPlayback,
  playbackEnded,
  registerPlayerHost,
  subscribePlayback,
  type Playback,
} from './playbackQueue';
import PlayerPage, { type PlayerPageHandle } from './PlayerPage';
import type { PageWebViewProps } from './webViewProps';

// iOS turns a modal to the orientations it lists only; the headset view needs landscape.
const ORIENTATIONS = ['landscape-left', 'landscape-right', 'portrait'] as const;

const fileUrl = async (path: string) => (await fs.playableUrl(path)).url;

// An iPhone decodes H.264 and HEVC in hardware and VP9 (where at all) in software: a 4K sphere needs the former.
const RENDITION_ORDER: RenditionOrder = Platform.OS === 'ios' ? 'hardware' : 'listed';

// Head motion reaches the page about 50 times a second: smooth in a headset, few enough bridge calls.
const MOTION_INTERVAL_MS = 20;

const KEEP_AWAKE_TAG = 'vr-player';

type Failure = keyof Pick<PlayerTexts, 'playerUnavailable' | 'pageNotPlaced' | 'savedInDebug'>;

function PageFailure({
  language,
  reason,
  onClose,
}: {
  language: string | null;
  reason: Failure;
  onClose: () => void;
}) {
  const texts = playerTexts(language);
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.title}>{texts.failed}</Text>
      <Text style={styles.detail}>{texts[reason]}</Text>
      <Touchable accessibilityRole="button" onPress={onClose} style={styles.close} testID="vr-close">
        <Text style={styles.closeText}>{texts.close}</Text>
      </Touchable>
    </View>
  );
}

function PlayerWindow({ playback }: { playback: Playback }) {
  const { id, request } = playback;
  const [language, setLanguage] = useState<string | null | undefined>(undefined);
  const [place, setPlace] = useState<PagePlace | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | null>(null);
  const page = useRef<PlayerPageHandle>(null);
  const releaseAwake = useRef<(() => void) | null>(null);
  const close = useCallback(() => closePlayback(id), [id]);

  useEffect(() => {
    let live = true;
    void storedLanguage().then((stored) => live && setLanguage(stored));
    void orientation.lockLandscape();
    return () => {
      live = false;
      releaseAwake.current?.();
      releaseAwake.current = null;
      // The window is gone: only now is the call over, so the screens come back to a free screen.
      playbackEnded(id);
    };
  }, [id]);

  useEffect(() => {
    let live = true;
    pageFiles.place().then(
      (placed) => {
        if (!live) return;
        // Said at once rather than as the page's decode error after a wait: this build cannot reach the file.
        if (!placed.readsDownloads && request.kind === 'saved') setFailure('savedInDebug');
        else setPlace(placed);
      },
      (error: unknown) => {
        console.warn('The player page could not be laid out', error);
        if (live) setFailure('pageNotPlaced');
      },
    );
    return () => {
      live = false;
    };
  }, [request]);

  // The page says when the screen must stay on (while the player shows) and when not (it failed, or closed).
  const stayAwake = useCallback(async (on: boolean) => {
    if (on) releaseAwake.current ??= keepAwake.hold(KEEP_AWAKE_TAG);
    else {
      releaseAwake.current?.();
      releaseAwake.current = null;
    }
  }, []);

  useEffect(() => {
    if (failure) {
      releaseAwake.current?.();
      releaseAwake.current = null;
    }
  }, [failure]);

  // The phone's own sensors, handed to the page: a web view's motion events would need a permission prompt that
  // the web view on iOS never answers.
  const shown = place !== undefined && failure === null;
  useEffect(() => {
    if (!shown) return;
    return motion.watch(
      ({ alpha, beta, gamma }) => page.current?.motion?.({ alpha, beta, gamma }),
      MOTION_INTERVAL_MS,
    );
  }, [shown]);

  const readAccess = place?.readAccess;
  const dom = useMemo<PageWebViewProps>(() => {
    const failed = () => setFailure('playerUnavailable');
    return {
      // react-native-webview rather than Expo's own web view: only it lets a file:// page read the phone's other
      // files on iOS, which WebGL needs to take the video's frames.
      useExpoDOMWebView: false,
      // The page is a file of the app and the video a file of its storage: a file page may read other files
      // (Android refuses that by default). iOS lets a file page read only below the folder granted here, which is
      // why the page is laid next to the downloads (see pageFiles). No universal access: what the page fetches
      // from servers stays under their CORS rules.
      allowFileAccess: true,
      allowFileAccessFromFileURLs: true,
      allowingReadAccessToURL: readAccess,
      overrideUri: place?.uri,
      style: styles.fill,
      containerStyle: styles.fill,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      onError: failed,
      onHttpError: failed,
      // A page whose process died would start the video again from the top; the user closes instead.
      onRenderProcessGone: failed,
      onContentProcessDidTerminate: failed,
    };
  }, [readAccess, place?.uri]);

  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={close}
      supportedOrientations={[...ORIENTATIONS]}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <StatusBar hidden />
      <View style={styles.fill} testID="vr-window">
        {failure ? (
          language === undefined ? null : (
            <PageFailure language={language} reason={failure} onClose={close} />
          )
        ) : language === undefined || place === undefined ? null : (
          <PlayerPage
            ref={page}
            request={request}
            language={language}
            renditionOrder={RENDITION_ORDER}
            listFolder={fs.list}
            readText={fs.readText}
            fileSize={fs.size}
            fileUrl={fileUrl}
            stayAwake={stayAwake}
            onClosed={async () => close()}
            dom={dom}
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The phone's VR player: a full-screen window over the app holding the web player in a web view. Mounted once by
 * the root component; it shows nothing until a playback starts.
 */
export function PlayerHost() {
  const playback = useSyncExternalStore(subscribePlayback, currentPlayback, currentPlayback);
  useEffect(() => registerPlayerHost(), []);
  return playback ? <PlayerWindow key={playback.id} playback={playback} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  detail: { color: '#fff', opacity: 0.8, fontSize: 16, textAlign: 'center' },
  close: {
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  closeText: { color: '#fff', fontSize: 14 },
});
