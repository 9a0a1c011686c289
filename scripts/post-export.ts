/**
 * What the web build needs after `expo export -p web`, run by `npm run build:web`, by the
 * journeys' build (e2e/harness.ts) and by the benchmark: `tsx scripts/post-export.ts [dist]`.
 *
 * The steps run in order over the exported folder, each one rewriting or adding files. The
 * last one precompresses every text file, so that it covers whatever the steps before it
 * wrote: a new step (say, generating a service worker) goes in `APP_STEPS` before
 * `precompress`.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export interface PostExportStep {
  name: string;
  run(distDir: string): Promise<void> | void;
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Files a host sends compressed; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|webmanifest|ttf|otf|ico)$/i;

/**
 * Writes `file.br` (Brotli, best quality) and `file.gz` (gzip -9) beside every text file of the
 * build, for the host to send as they are (the sandbox does, see sandbox/src/static.ts). A
 * compressed copy that saves less than 5 % is not written: the file goes as it is.
 */
export const precompress: PostExportStep = {
  name: 'precompress',
  async run(distDir) {
    const files = filesUnder(distDir).filter((f) => COMPRESSIBLE.test(f));
    await Promise.all(
      files.map(async (file) => {
        const raw = readFileSync(file);
        const [br, gz] = await Promise.all([
          brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzip(raw, { level: 9 }),
        ]);
        for (const [suffix, bytes] of [
          ['.br', br],
          ['.gz', gz],
        ] as const) {
          if (bytes.length < raw.length * 0.95) writeFileSync(file + suffix, bytes);
        }
      }),
    );
  },
};

/** The member app's steps. */
export const APP_STEPS: readonly PostExportStep[] = [precompress];

export async function postExport(
  distDir: string,
  steps: readonly PostExportStep[] = APP_STEPS,
  log: (line: string) => void = () => undefined,
): Promise<void> {
  if (!statSync(path.join(distDir, 'index.html'), { throwIfNoEntry: false })) {
    throw new Error(`${distDir} holds no index.html: run expo export -p web first`);
  }
  for (const step of steps) {
    const started = performance.now();
    await step.run(distDir);
    log(`post-export: ${step.name} (${Math.round(performance.now() - started)} ms)`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  postExport(distDir, APP_STEPS, (line) => console.log(line)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
