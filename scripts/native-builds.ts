/**
 * `node --import tsx scripts/native-builds.ts <export dir>`: fails when a phone bundle holds two
 * builds of one package, its CommonJS one and its ES module one. On phones the export conditions
 * tell `import` from `require`, so a package that the app imports and a library requires comes
 * in twice (and, for one with state, as two instances) unless metro.config.js gives every
 * request the same build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './post-export.ts';

const COMMON_JS = /(\.cjs(\.js)?$|\/cjs\/|\/commonjs\/)/;
const ES_MODULE = /(\.mjs$|\.esm\.js$|\/esm\/|\/module\/)/;

/** The packages of a bundle's sources that come both as CommonJS and as ES modules. */
export function twoBuilds(sources: readonly string[]): Map<string, string[]> {
  const byPackage = new Map<string, string[]>();
  for (const source of sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0) continue;
    const rest = source.slice(at + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0];
    const file = rest.slice(name.split('/').length).join('/');
    byPackage.set(name, [...(byPackage.get(name) ?? []), file]);
  }
  const both = new Map<string, string[]>();
  for (const [name, files] of byPackage) {
    const commonJs = files.filter((f) => COMMON_JS.test(`/${f}`));
    const esModule = files.filter((f) => ES_MODULE.test(`/${f}`));
    if (commonJs.length > 0 && esModule.length > 0) both.set(name, [...commonJs, ...esModule]);
  }
  return both;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const maps = filesUnder(process.argv[2]).filter((f) => /\.(hbc|js)\.map$/.test(f));
  if (maps.length === 0) throw new Error(`no source map under ${process.argv[2]}`);
  let failed = false;
  for (const map of maps) {
    const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
    for (const [name, files] of twoBuilds(sources)) {
      failed = true;
      console.error(`${path.basename(map)}: ${name} twice: ${files.join(', ')}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`one build of each package: ${maps.length} bundles`);
}
