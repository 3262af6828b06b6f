/**
 * Types for the setup helpers in ensure_tools.mjs, which run their commands synchronously and end
 * the process through stopWith when one fails.
 */
export const packageLockWaitS: number;
export function stopWith(message: string, code?: number): never;
export function ensurePackages(): void;
export function findChromium(): string | undefined;
export function ensureChromium(): void;
export function heldLock(stderr: string): { file: string; holder: string } | undefined;
export function aptGet(args: string[], env?: Record<string, string>): void;
export function run(command: string, args: string[], env?: Record<string, string>): void;
