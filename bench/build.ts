import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder, postExport, precompress, WEB_EXPORT_ENV } from '../scripts/post-export.ts';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

export type Platform = 'web' | 'android';

/**
 * `expo export -p <platform>` of the project at `projectRoot` into `outDir` (emptied first).
 * Gives the time it took, in milliseconds; the CLI's own output is shown only when it fails.
 */
export function expoExport(projectRoot: string, platform: Platform, outDir: string): number {
  rmSync(outDir, { recursive: true, force: true });
  const started = performance.now();
  const run = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', outDir], {
    cwd: projectRoot,
    // The web build of both projects as `npm run build:web` makes it.
    env: { ...process.env, ...EXPO_ENV, ...(platform === 'web' ? WEB_EXPORT_ENV : {}) },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    throw new Error(
      `expo export -p ${platform} failed in ${projectRoot}:\n${run.stdout}\n${run.stderr}`,
    );
  }
  return Math.round(performance.now() - started);
}

/**
 * The project's own post-export step over its web export (scripts/post-export.ts: fonts,
 * pictures, first paint, compression), or, for a project without one (the blank app), the
 * precompression alone: both are served compressed, as a host would. Gives its time in ms.
 */
export async function finishWebBuild(projectRoot: string, outDir: string): Promise<number> {
  const started = performance.now();
  const own = path.join(projectRoot, 'scripts', 'post-export.ts');
  if (existsSync(own)) {
    const run = spawnSync(process.execPath, ['--import', 'tsx', own, outDir], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    if (run.status !== 0)
      throw new Error(`post-export failed in ${projectRoot}:\n${run.stdout}\n${run.stderr}`);
  } else {
    await postExport(outDir, [precompress]);
  }
  return Math.round(performance.now() - started);
}

/** The precompressed copies the post-export step writes beside each text file. */
const isEncodedCopy = (file: string) => /\.(br|gz)$/.test(file);

export interface WebSizes {
  /** The scripts index.html starts (the entry bundle; chunks loaded later are not in it). */
  mainFiles: string[];
  mainRaw: number;
  mainGzip: number;
  distBytes: number;
  distFiles: number;
  /** Every script of the build, loaded at start or later, raw. */
  allJsBytes: number;
}

export function webSizes(distDir: string): WebSizes {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The scripts of the page's markup, or the start bundle that the page's own script asks for.
  const named = [
    ...[...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/'(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)'/g)].map((m) => m[1]),
  ];
  const mainFiles = [...new Set(named)]
    .filter((src) => src.startsWith('/'))
    .map((src) => path.join(distDir, src.split('?')[0]));
  if (mainFiles.length === 0) throw new Error(`no script in ${distDir}/index.html`);
  let mainRaw = 0;
  let mainGzip = 0;
  for (const file of mainFiles) {
    const bytes = readFileSync(file);
    mainRaw += bytes.length;
    mainGzip += gzipSync(bytes, { level: 9 }).length;
  }
  const all = filesUnder(distDir).filter((f) => !isEncodedCopy(f));
  return {
    mainFiles: mainFiles.map((f) => path.relative(distDir, f)),
    mainRaw,
    mainGzip,
    distBytes: all.reduce((sum, f) => sum + statSync(f).size, 0),
    distFiles: all.length,
    allJsBytes: all.filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + statSync(f).size, 0),
  };
}

export interface AndroidSizes {
  bundleFile: string;
  hermesBytes: number;
  hermesGzip: number;
}

export function androidSizes(outDir: string): AndroidSizes {
  const bundles = filesUnder(outDir).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`expected one .hbc bundle in ${outDir}, found ${bundles.length}`);
  const bytes = readFileSync(bundles[0]);
  return {
    bundleFile: path.relative(outDir, bundles[0]),
    hermesBytes: bytes.length,
    hermesGzip: gzipSync(bytes, { level: 9 }).length,
  };
}
