// Reads files the resource loader has already fetched: the loading scene fills the cache, the post-load step reads.
import { loader } from '../platform';

type Reader = (path: string) => unknown;

let reader: Reader = (path) => loader.get(path);

/** Tests may read from their own files. */
export function setCacheReader(next: Reader): void { reader = next; }

export function readCachedJson(path: string): unknown { return reader(path); }
