// Checked by the typecheck and never run: every call marked below must be refused by the compiler, so a misspelt
// group or key can never reach the user as a silent missing toast.
import { clientMessenger } from './clientMessenger';

export function misspeltMessages(): void {
  void clientMessenger('status', 'download.start');
  void clientMessenger('error', 'server.default');

  // @ts-expect-error 'download.strat' is no key of the status group
  void clientMessenger('status', 'download.strat');
  // @ts-expect-error 'erorr' is no group
  void clientMessenger('erorr', 'default');
  // @ts-expect-error a key of the error group is no key of the status group
  void clientMessenger('status', 'server.default');

  const group: string = 'status';
  // @ts-expect-error a group held in a plain text is not known to be one of the tables' groups
  void clientMessenger(group, 'download.start');
}
