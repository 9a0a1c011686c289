import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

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
    env: { ...process.env, ...EXPO_ENV },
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

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

export interface WebSizes {
  /** The scripts index.html loads (the entry bundle; chunks loaded later are not in it). */
  mainFiles: string[];
  mainRaw: number;
  mainGzip: number;
  distBytes: number;
  distFiles: number;
}

export function webSizes(distDir: string): WebSizes {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const mainFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => m[1])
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
  const all = filesUnder(distDir);
  return {
    mainFiles: mainFiles.map((f) => path.relative(distDir, f)),
    mainRaw,
    mainGzip,
    distBytes: all.reduce((sum, f) => sum + statSync(f).size, 0),
    distFiles: all.length,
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
