/** The source files under `dir`, tests and declarations left out. */
export function sourceFiles(dir: string): string[];
/** Every import circle among `files`, each as its files in sorted order. */
export function importCycles(files: readonly string[]): string[][];
/** Every circle among the parts (subfolders taken whole, and files) of one folder. */
export function folderCycles(files: readonly string[]): { folder: string; parts: string[] }[];
