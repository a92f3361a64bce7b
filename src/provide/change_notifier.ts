// Base of the app-wide state holders. Holders mutate their maps and lists in place, so watchers
// cannot compare snapshots: each notification bumps a version counter that the watching hook reads.

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  /** Increases with every notification. */
  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
