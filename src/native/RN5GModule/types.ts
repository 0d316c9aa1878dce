export interface FiveGProbe {
  /**
   * True when the phone itself reports 5G. Never rejects: a phone that cannot tell answers false, so the caller
   * still consults the list of 5G models.
   */
  is(): Promise<boolean>;
}
