import type { ViewProps } from 'react-native';

import type { ProgressValueProps } from './progressValueTypes';

/**
 * On a phone the progress is the download button's own value: TalkBack and VoiceOver read it after the button's
 * name, as one element.
 */
export function buttonProgress(now: number | undefined): ViewProps {
  return now === undefined ? {} : { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': now };
}

/** The web's separate progress bar; a phone's button holds the value itself. */
export function ProgressValue(_props: ProgressValueProps) {
  return null;
}
