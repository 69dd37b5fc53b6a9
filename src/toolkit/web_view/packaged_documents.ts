// Encoded dots, slashes and backslashes: a server that decodes them could
// resolve a path that looks inside a folder to a file outside it.
const hiddenSeparator = /%(2e|2f|5c)/i;

/**
 * Tells which addresses are packaged documents: the app's own files at the
 * given asset paths, where a path ending in "/" names a folder and all
 * below it. Query and fragment do not matter; an address that spells its
 * path with an encoded separator is never one.
 */
export function packagedDocumentTest(
  assetUrl: (path: string) => string,
  paths: readonly string[],
): (url: string) => boolean {
  const roots = paths.map((path) => ({ url: assetUrl(path), folder: path.endsWith('/') }));
  return (url) => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (hiddenSeparator.test(parsed.pathname)) return false;
    const file = `${parsed.origin}${parsed.pathname}`;
    return roots.some((root) => (root.folder ? file.startsWith(root.url) && file !== root.url : file === root.url));
  };
}
