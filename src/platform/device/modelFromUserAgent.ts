import { UNKNOWN_MODEL } from './types';

/**
 * The phone model an Android browser puts in its user agent ("Linux; Android 10; SM-G977N Build/…"). Reduced
 * user agents say "K" instead of the model; desktops and iPhones name no model at all.
 */
export function modelFromUserAgent(userAgent: string): string {
  const match = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent);
  const model = match?.[1]?.trim();
  return model && model !== 'K' ? model : UNKNOWN_MODEL;
}
