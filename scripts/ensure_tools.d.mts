export function ensurePackages(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): void;
export function run(command: string, args: string[], env?: Record<string, string>): void;
