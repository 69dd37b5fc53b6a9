import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAppModelFields } from './app_config';

describe('the page the app starts in', () => {
  it("lists the first screen's background picture for preloading, the one the configuration's initial route shows", () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../index.html'), 'utf8');
    const listed = /<template id="first-screen-assets">([\s\S]*?)<\/template>/.exec(html)?.[1] ?? '';
    const preloaded = [...listed.matchAll(/<link rel="preload" as="image" href="\/([^"]+)"/g)].map((m) => m[1]);
    const fields = readAppModelFields();
    const first = fields.activities.find((activity) => activity.model.route === fields.initialRoute)!;
    expect(preloaded).toEqual([first.model.backgroundImage]);
  });
});
