/** The process-wide framework-debug channel; start-up silences it (its one setter) so the app prints no debug output. */
let hook: (message: string) => void = (message) => console.log(message);

export function debugPrint(message: string): void {
  hook(message);
}

export function silenceDebugPrint(): void {
  hook = () => {};
}
