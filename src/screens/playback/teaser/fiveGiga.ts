import { devicesApi } from '@/api/devicesApi';
import { RN5GModule } from '@/native/RN5GModule';
import { device } from '@/platform/device';

import { isListedModel, modelForLookup } from './teaserRules';

/**
 * Whether this phone counts as 5G-capable: the phone's own answer first, else its model name in the published
 * list. Any failure (probe or list) counts as "no": the streaming button simply stays hidden.
 */
export async function checkFiveGiga(): Promise<boolean> {
  try {
    if (await RN5GModule.is()) return true;
    const model = modelForLookup(device.modelName());
    const { data } = await devicesApi.get();
    return isListedModel(data, model);
  } catch {
    return false;
  }
}
