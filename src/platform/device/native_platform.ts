// Whether the app runs inside the native shell, told the way the Capacitor runtime tells it (the
// shell's bridge object on the window), without loading that runtime for the answer.
type ShellWindow = {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
};

export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const w = window as unknown as ShellWindow;
  if (w.CapacitorCustomPlatform) return w.CapacitorCustomPlatform.name !== 'web';
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}
