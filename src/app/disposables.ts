/**
 * What a long-lived object set up and how to take it down: whatever sets a thing up adds its
 * teardown here, and `dispose` runs them all, the last added first (what was set up later may
 * lean on what came before). The app's own lives as long as its tab; tests dispose theirs.
 */
export class Disposables {
  private readonly teardowns: (() => void)[] = [];
  private disposed = false;

  /** Keeps `teardown` for `dispose`; after `dispose` it runs at once, as nothing will call it later. */
  add(teardown: () => void): void {
    if (this.disposed) teardown();
    else this.teardowns.push(teardown);
  }

  /**
   * Runs every teardown once, newest first. One that throws does not keep the others from
   * running; the first failure is thrown after all have run.
   */
  dispose(): void {
    this.disposed = true;
    let failure: { readonly error: unknown } | undefined;
    for (const teardown of this.teardowns.splice(0).reverse()) {
      try {
        teardown();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
