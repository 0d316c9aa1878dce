import { useCallback, useEffect, useState } from 'react';
import { Image, type ImageProps, type NativeSyntheticEvent, type ImageErrorEventData } from 'react-native';

import { onConnectionReturn } from '@/app/connectionReturns';

/**
 * An Image that asks again for a picture that failed, once the connection comes back: an image that failed while
 * the phone was offline would otherwise stay blank until the screen is built anew. Only a failed image listens.
 */
export function RetryingImage({ onError, ...props }: ImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!failed) return undefined;
    return onConnectionReturn(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    });
  }, [failed]);

  const failure = useCallback(
    (event: NativeSyntheticEvent<ImageErrorEventData>) => {
      setFailed(true);
      onError?.(event);
    },
    [onError],
  );

  // A new key builds the image afresh, which loads its source again.
  return <Image key={attempt} {...props} onError={failure} />;
}
