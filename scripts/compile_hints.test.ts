import { describe, expect, it } from 'vitest';
import { eagerCompileHint, hintChunks, type HintedChunk } from '../vite.compile_hints';

const chunk = (fileName: string, overrides: Partial<HintedChunk> = {}): HintedChunk => ({
  type: 'chunk',
  fileName,
  facadeModuleId: null,
  isEntry: false,
  code: 'export const x=1;',
  ...overrides,
});

describe('compile hints', () => {
  it('go first in the entry and the start-up chunk, and nowhere else', () => {
    const bundle = {
      entry: chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/boot.ts' }),
      main: chunk('assets/main.js', { facadeModuleId: '/app/src/main.tsx' }),
      late: chunk('assets/qibla_body.js', { facadeModuleId: '/app/src/qibla_activity/widgets/qibla_body.tsx' }),
      shared: chunk('assets/Paper.js'),
      style: { type: 'asset', fileName: 'assets/main.css' } as HintedChunk,
    };
    expect(hintChunks(bundle, '/src/main.tsx').sort()).toEqual(['assets/index.js', 'assets/main.js']);
    expect(bundle.entry.code).toBe(`${eagerCompileHint}\nexport const x=1;`);
    expect(bundle.main.code!.split('\n')[0]).toBe(eagerCompileHint);
    expect(bundle.late.code).toBe('export const x=1;');
    expect(bundle.shared.code).toBe('export const x=1;');
    expect(bundle.style.code).toBeUndefined();
  });

  it('are written once however often the bundle is seen', () => {
    const bundle = { main: chunk('assets/main.js', { facadeModuleId: '/app/src/main.tsx' }) };
    hintChunks(bundle, '/src/main.tsx');
    hintChunks(bundle, '/src/main.tsx');
    expect(bundle.main.code).toBe(`${eagerCompileHint}\nexport const x=1;`);
  });

  it('refuse a build whose start-up chunk is missing', () => {
    expect(() => hintChunks({ other: chunk('assets/other.js') }, '/src/main.tsx')).toThrow(/src\/main\.tsx/);
  });
});
