export type OriginName = 'content' | 'files';

/** What to do to a matching request. Every field is optional; an empty fault changes nothing. */
export interface Fault {
  /** Wait this long before answering (e.g. 11000 to outlast a 10 s client time-out). */
  delayMs?: number;
  /** Answer with this status and a JSON error body instead of the real answer. */
  status?: number;
  /** Send a truncated, unparsable JSON body with status 200. */
  malformedJson?: boolean;
  /** Destroy the connection after this many body bytes. */
  cutAfterBytes?: number;
  /** Pace the body to this many bytes per second. */
  bytesPerSecond?: number;
  /** Answer Range requests with the whole file (200), as a server without range support would. */
  ignoreRange?: boolean;
}

/** A fault with the requests it applies to. */
export interface FaultRule extends Fault {
  /** Which server the rule applies to; both when absent. */
  origin?: OriginName;
  /** HTTP method to match (case-insensitive); any when absent. HEAD requests also match 'GET'. */
  method?: string;
  /** Path prefix to match, e.g. '/contents/categories' or '/videos/'. */
  path?: string;
  /** Regular expression the path must match, e.g. '^/contents/categories/\\d+$'. */
  pattern?: string;
  /** Apply to this many matching requests, then expire; unlimited when absent. */
  times?: number;
}

export interface FaultConfig {
  rules: FaultRule[];
}
