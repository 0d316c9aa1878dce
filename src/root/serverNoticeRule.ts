export interface BuildFacts {
  /** The platform's name: 'android', 'ios' or 'web'. */
  platform: string;
  /** A development build (loads its code from the bundler on the developer's machine). */
  dev: boolean;
  /** The content server was named for the build. */
  serverConfigured: boolean;
}

/**
 * A release build for a phone that still points at the sample server on the build machine reaches no server at
 * all: it would show the offline screen forever, so it says what is missing instead. Development builds keep the
 * default (an emulator or a tunnelled phone reaches the sample server), and so does the web build, whose host
 * names the server at run time.
 */
export function needsServerNotice({ platform, dev, serverConfigured }: BuildFacts): boolean {
  return platform !== 'web' && !dev && !serverConfigured;
}
