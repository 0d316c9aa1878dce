/** A download's progress as screen readers hear it: percent, while the download runs. */
export interface ProgressValueProps {
  /** Percent done; nothing while no download runs. */
  now: number | undefined;
  /** What the progress is called (the web's progress bar needs a name of its own). */
  label: string;
}
