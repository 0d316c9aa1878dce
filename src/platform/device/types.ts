export interface DeviceService {
  /** The platform's name: 'android', 'ios' or 'web'. */
  platformName: string;
  /** The phone's model name as the platform reports it, or UNKNOWN_MODEL when it cannot tell. */
  modelName(): string;
}

export const UNKNOWN_MODEL = 'unknown';
