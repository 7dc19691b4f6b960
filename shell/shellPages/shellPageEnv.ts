/** What a page the shell draws itself may use: the web view's storage and the way back to the page beneath. */
export interface ShellPageEnv {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  /** Closes the page, as the back control does. */
  close(): void;
}
