import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro tries each extension in turn, platform file before plain file: `x.ts` is found before
// `x.web.tsx` is ever looked at. A port whose pieces differ in extension silently ships its
// type-only module (and an undefined export) to one platform.
const PORT_DIRS = ['src/platform', 'oldSrc/reader', 'oldSrc/print'].map((d) =>
  join(__dirname, '..', '..', d),
);

describe('device ports', () => {
  const files = PORT_DIRS.filter(existsSync).flatMap((dir) =>
    readdirSync(dir).map((name) => ({ dir, name })),
  );
  const platformFiles = files.filter((f) => /\.(native|web|ios|android)\.tsx?$/.test(f.name));

  it('exist', () => {
    expect(platformFiles.length).toBeGreaterThan(0);
  });

  it.each(platformFiles.map((f) => [f.name, f]))(
    '%s has its typed port beside it with the same extension',
    (_name, { dir, name }) => {
      const base = name.replace(/\.(native|web|ios|android)(\.tsx?)$/, '$2');
      expect(readdirSync(dir)).toContain(base);
    },
  );
});
