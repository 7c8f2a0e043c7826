// The package's ESM build has no declaration file of its own; it is the same API as the package entry.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
