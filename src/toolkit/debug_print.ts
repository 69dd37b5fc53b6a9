/**
 * The toolkit's debug printing. Start-up silences it; the crash reporter
 * then lays its own hook over it, keeping each message only as a breadcrumb.
 */
export type DebugPrintHook = (message: string) => void;

let hook: DebugPrintHook = () => {};

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function debugPrint(message: string): void {
  hook(message);
}
