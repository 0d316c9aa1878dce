/** Every action: a text type and an optional payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
}
