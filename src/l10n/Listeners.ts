// A listener set that depends on nothing, so the l10n folder needs nothing of the app; the app's ChangeNotifier
// builds on it. Its subscribe and getSnapshot fit useSyncExternalStore.
export class Listeners {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);
  /** Increments on each notification. */
  readonly getSnapshot = (): number => this.version;
}
