// Placeholder until the push-messaging handlers land with the start-up work.
export function installPushBackgroundHandler(): void {}

export function usePushMessageHandlers(): void {}
