// Reads files the resource loader has already fetched. The loading scene fills the cache; the post-load step reads.
type Reader = (path: string) => unknown;

let reader: Reader = () => undefined;

/** Points the framework at the platform loader's cache (done once at start-up; tests pass their own). */
export function setCacheReader(next: Reader): void { reader = next; }

export function readCachedJson(path: string): unknown { return reader(path); }
