// Types of the benchmark's arithmetic, for its tests.
export interface Summary {
  n: number;
  median: number | null;
  min: number | null;
  max: number | null;
}
export interface Load {
  rotation: number;
  page: string;
  [figure: string]: unknown;
}
export function rotations<T>(pages: readonly T[], count: number): T[][];
export function summary(values: readonly unknown[]): Summary;
export function paired(
  loads: readonly Load[],
  a: string,
  b: string,
  value: (a: Load, b: Load) => number | null,
): Summary & { samples: Array<{ rotation: number; value: number }>; missing: number[] };
export function holds(value: unknown, limit: number): boolean | null;
export function mark(verdict: boolean | null): string;
export function precacheUrls(workerSource: string): string[];
export function precacheFigures(
  urls: readonly string[],
  read: (url: string) => Uint8Array | null,
): {
  entries: number;
  bytes: number;
  repeatedUrls: number;
  repeatedContent: number;
  repeatedContentBytes: number;
  missingFiles: string[];
};
export function table(header: readonly string[], rows: ReadonlyArray<readonly unknown[] | string>): string;
export function depthGrowth(
  series: ReadonlyArray<ReadonlyArray<{ kind: string; value: unknown }>>,
  size: number,
): number | null;
export function snapshotBytes(snapshot: {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}): { total: number; code: number; withoutCode: number };
