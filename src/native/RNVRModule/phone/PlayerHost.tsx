import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Modal, StatusBar, StyleSheet, Text, View } from 'react-native';

import { AccountStorage } from '@/app/AccountStorage';
import { Touchable } from '@/components/Touchable';
import { fs } from '@/platform/fs';
import { orientation } from '@/platform/orientation';
import { playerTexts } from '@/texts/playerTexts';

import {
  closePlayback,
  currentPlayback,
  playbackEnded,
  registerPlayerHost,
  subscribePlayback,
  type Playback,
} from './playbackQueue';
import PlayerPage from './PlayerPage';
import type { PageWebViewProps } from './webViewProps';

const storage = new AccountStorage();

// iOS turns a modal to the orientations it lists only; the headset view needs landscape.
const ORIENTATIONS = ['landscape-left', 'landscape-right', 'portrait'] as const;

async function storedLanguage(): Promise<string | null> {
  try {
    return await storage.isLanguge.get();
  } catch {
    return null;
  }
}

const fileUrl = async (path: string) => (await fs.playableUrl(path)).url;

function PageFailure({ language, onClose }: { language: string | null; onClose: () => void }) {
  const texts = playerTexts(language);
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.title}>{texts.failed}</Text>
      <Text style={styles.detail}>{texts.playerUnavailable}</Text>
      <Touchable accessibilityRole="button" onPress={onClose} style={styles.close} testID="vr-close">
        <Text style={styles.closeText}>{texts.close}</Text>
      </Touchable>
    </View>
  );
}

function PlayerWindow({ playback }: { playback: Playback }) {
  const { id, request } = playback;
  const [language, setLanguage] = useState<string | null | undefined>(undefined);
  const [pageFailed, setPageFailed] = useState(false);
  const close = useCallback(() => closePlayback(id), [id]);

  useEffect(() => {
    let live = true;
    void storedLanguage().then((stored) => live && setLanguage(stored));
    void orientation.lockLandscape();
    return () => {
      live = false;
      // The window is gone: only now is the call over, so the screens come back to a free screen.
      playbackEnded(id);
    };
  }, [id]);

  const dom = useMemo<PageWebViewProps>(() => {
    const failed = () => setPageFailed(true);
    return {
      // react-native-webview rather than Expo's own web view: only it lets a file:// page read the phone's other
      // files on iOS, which WebGL needs to take the video's frames.
      useExpoDOMWebView: false,
      // The page is a file of the app and the video a file of its storage: a file page may read other files
      // (Android refuses that by default), and iOS lets it read within the app's container. No universal access:
      // what the page fetches from servers stays under their CORS rules.
      allowFileAccess: true,
      allowFileAccessFromFileURLs: true,
      allowingReadAccessToURL: 'file://',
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
  }, []);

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
        {pageFailed ? (
          <PageFailure language={language ?? null} onClose={close} />
        ) : language === undefined ? null : (
          <PlayerPage
            request={request}
            language={language}
            listFolder={fs.list}
            readText={fs.readText}
            fileSize={fs.size}
            fileUrl={fileUrl}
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
