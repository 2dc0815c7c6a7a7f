/** Scroll offsets and other small view state kept by key while the app runs. */
export class PageStorage {
  private readonly values = new Map<string, number>();

  read(key: string): number | undefined {
    return this.values.get(key);
  }

  write(key: string, value: number): void {
    this.values.set(key, value);
  }
}
