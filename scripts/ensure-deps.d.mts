interface Lock { packages?: Record<string, { version?: string; resolved?: string; integrity?: string; optional?: boolean }> }
/** Whether node_modules (npm's record of it, and the folders `present` finds) holds what the lock file names. */
export function installedMatchesLock(lock: Lock | null, installed: Lock | null, present: (path: string) => boolean): boolean;
