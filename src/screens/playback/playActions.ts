import type { ContentItem } from '@/api/types';
import { AccountStorage } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { readSettings } from '@/app/settings';
import type { StoredSetups } from '@/app/AccountStorage';
import type { GuideParams } from '@/navigation/types';
import { device } from '@/platform/device';

import { handOverToPlayer, SCREEN_HAND_OVER, type PlayerTarget } from '@/app/playerHandOver';
import { showsGuide } from './teaser/teaserRules';

const storage = new AccountStorage();

export interface PlayDeps {
  /** The latest device orientation reported while the screen is open ('' before the first report). */
  deviceOrien(): string;
  /** Opens the headset guide, which plays the teaser itself once the phone is turned. */
  openGuide(params: GuideParams): void;
}

export interface PlayActions {
  handlePlayAction(request: { path?: string }): Promise<void>;
  handleStreamingPlayAction(request: { item: ContentItem }): Promise<void>;
}

async function mayRead(): Promise<boolean> {
  if (device.platformName !== 'android') return true;
  const permission = await storage.isPermission.get();
  return permission?.read === true;
}

/** The teaser screen's two ways to play: the downloaded file, and (on 5G phones) the stream. */
export function createPlayActions(deps: PlayDeps): PlayActions {
  // The guide plays the same target itself once the phone is turned.
  async function guideOrPlay(setups: StoredSetups, target: PlayerTarget): Promise<void> {
    if (showsGuide(setups, deps.deviceOrien())) deps.openGuide(target);
    else await handOverToPlayer(target, SCREEN_HAND_OVER);
  }

  return {
    async handlePlayAction({ path }) {
      try {
        if (!(await mayRead())) {
          await clientMessenger('error', 'per.not.read');
          return;
        }
        const setups = await readSettings();
        // A downloaded record always names its folder; without one there is nothing the player could open.
        if (!path) throw new Error('the download has no folder');
        await guideOrPlay(setups, { vrPlayType: 'download', path });
      } catch {
        await clientMessenger('error', 'default');
      }
    },

    async handleStreamingPlayAction({ item }) {
      try {
        const setups = await readSettings();
        const target = item.stream;
        if (!target) {
          await clientMessenger('status', 'video.empty');
          return;
        }
        await guideOrPlay(setups, { vrPlayType: 'streaming', ...target });
      } catch {
        await clientMessenger('error', 'default');
      }
    },
  };
}
