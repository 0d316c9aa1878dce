export interface FiveGProbe {
  /** True when the phone itself reports 5G support. */
  is(): Promise<boolean>;
}
