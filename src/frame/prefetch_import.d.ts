/** The bundler's fetch of a chunk that does not evaluate it (the web build's pages). */
declare function __prefetchImport(path: string): void;
