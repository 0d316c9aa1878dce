export interface BackSubscription {
  remove(): void;
}

/** A back-press handler: returns true when it took the press, so that no older handler sees it. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackService {
  /** Registers `handler` for the system back button; the newest handler is asked first. */
  addEventListener(handler: BackPressHandler): BackSubscription;
  /** Closes the app where the platform lets an app close itself. */
  exitApp(): void;
}
