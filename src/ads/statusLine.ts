// One human-readable status line of the ad service; listeners hear of every change.
export class StatusLine {
  private readonly listeners = new Set<(text: string) => void>();
  constructor(private text: string) {}

  get value(): string {
    return this.text;
  }

  set(next: string): void {
    if (next === this.text) return;
    this.text = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe = (listener: (text: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
