/**
 * Keeps the screen on while something the user watches without touching the phone is shown (a video in a
 * headset). Holds are counted by tag, so two holders do not release each other's.
 */
export interface KeepAwakeService {
  /**
   * Keeps the screen on until the returned release is called. Never rejects: a platform that cannot keep the
   * screen on leaves it as it is. The release is safe to call more than once, also before the hold took effect.
   */
  hold(tag: string): () => void;
}
