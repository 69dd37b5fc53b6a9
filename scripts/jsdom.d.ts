// The part of jsdom the build's checks use; the package ships no types.
declare module 'jsdom' {
  export class JSDOM {
    constructor(markup?: string, options?: { readonly contentType?: string });
    readonly window: Window & typeof globalThis;
  }
}
