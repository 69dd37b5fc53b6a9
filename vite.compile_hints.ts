import type { Plugin } from 'vite';

/** V8's compile hint: every function of a script that starts with this line is compiled as the script loads. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** What the plug-in needs of a chunk of the bundle. */
export interface HintedChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  isEntry?: boolean;
  code?: string;
}

/**
 * Puts the eager-compile hint first in the chunks whose code runs before the
 * first frame: the page's first script and the chunk of the module given
 * (the app's start-up, with the toolkit and the first screen). Without it,
 * V8 compiles each function on its first call, one after another on the
 * main thread while the first screen is built; with it, it compiles them
 * as the chunk arrives, off the main thread where it can. Chunks loaded
 * later are left to lazy compilation: eager compilation of code no one
 * calls yet would cost a slow phone time for nothing. Answers the files
 * hinted; throws when the module's chunk is missing, so that a renamed
 * module cannot silently drop the hint.
 */
export function hintChunks(bundle: Record<string, HintedChunk>, firstFrameModule: string): string[] {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(firstFrameModule));
  if (!main) throw new Error(`No chunk holds ${firstFrameModule}: its compile hint has nowhere to go`);
  const hinted = chunks.filter((chunk) => chunk === main || chunk.isEntry);
  for (const chunk of hinted) {
    if (!chunk.code?.startsWith(eagerCompileHint)) chunk.code = `${eagerCompileHint}\n${chunk.code ?? ''}`;
  }
  return hinted.map((chunk) => chunk.fileName);
}

/** The build's compile hints for the code that runs before the first frame (see `hintChunks`). */
export function compileHints(firstFrameModule: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After minification, which would take the comment out.
      order: 'post',
      handler(_options, bundle) {
        hintChunks(bundle as unknown as Record<string, HintedChunk>, firstFrameModule);
      },
    },
  };
}
