// Metro's configuration: Expo's defaults, with one change to how the web export splits its bundles.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const chunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');

/**
 * The bundle that the signed-in side starts with (the Home tab), and the one it loads itself for
 * every other screen.
 */
const SIGNED_IN_ENTRY = path.join(__dirname, 'src', 'app', 'navigation', 'deferredScreens.ts');

/**
 * The bundle that the signed-in one loads before any group of later screens: the modules those
 * groups share with each other, but not with Home, go there.
 */
const LATER_SHARED_ENTRY = path.join(__dirname, 'src', 'app', 'navigation', 'later', 'shared.ts');

/**
 * Bundles that the start bundle loads itself, on the welcome screen: the sign-in's authorization
 * step and its libraries. They must share no module with the signed-in side's bundles (the
 * build fails if one does), since none of those is loaded where they run.
 */
const START_SIDE_ENTRIES = [path.join(__dirname, 'src', 'session', 'authorization.ts')];

/** The modules that `entries` run, directly or through others, without an import on demand. */
function reachedFrom(entries, modulesByPath) {
  const reached = new Set();
  const pending = [...entries];
  while (pending.length) {
    const module = pending.pop();
    if (!module || reached.has(module.path)) continue;
    reached.add(module.path);
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType || !dependency.absolutePath) continue;
      pending.push(modulesByPath.get(dependency.absolutePath));
    }
  }
  return reached;
}

/**
 * Expo's web export puts the modules that two bundles loaded on demand share into a bundle that
 * the page loads at start. The signed-in bundle loads the later ones itself, so every module they
 * share is in place before a later one runs: the modules that the signed-in bundle runs stay in
 * it, those that only later groups share go to the later groups' shared bundle (which they are
 * loaded after), and the welcome screen's start carries none of them. Refused (the build fails)
 * when a later bundle could be loaded from anywhere but the signed-in bundle.
 */
function keepSharedModulesInSignedInBundle(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.isVendor && chunk.name === '/__common.js');
  if (!common) return;
  const signedIn = all.find(
    (chunk) => chunk.isAsync && [...chunk.entries].some((entry) => entry.path === SIGNED_IN_ENTRY),
  );
  if (!signedIn) return;
  const isStartSide = (chunk) =>
    [...chunk.entries].some((entry) => START_SIDE_ENTRIES.includes(entry.path));
  const onDemand = all.filter(
    (chunk) => chunk.isAsync && chunk !== signedIn && !isStartSide(chunk),
  );
  // Who asks for each bundle loaded on demand: only modules of the signed-in bundle may.
  for (const chunk of all) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!dependency.data.data.asyncType || !dependency.absolutePath) continue;
        const target = onDemand.find((other) =>
          [...other.entries].some((entry) => entry.path === dependency.absolutePath),
        );
        if (target && chunk !== signedIn) {
          throw new Error(
            `metro.config.js: ${path.relative(__dirname, module.path)} loads ` +
              `${path.relative(__dirname, dependency.absolutePath)}, which shares modules with the ` +
              'signed-in bundle: only that bundle may load it.',
          );
        }
      }
    }
  }
  const laterShared = onDemand.find((chunk) =>
    [...chunk.entries].some((entry) => entry.path === LATER_SHARED_ENTRY),
  );
  const modulesByPath = new Map();
  for (const chunk of all) {
    for (const module of [...chunk.entries, ...chunk.deps]) modulesByPath.set(module.path, module);
  }
  const home = reachedFrom([...signedIn.entries], modulesByPath);
  for (const chunk of all.filter((c) => c.isAsync && isStartSide(c))) {
    const reached = reachedFrom([...chunk.entries], modulesByPath);
    const shared = [...common.deps].find((module) => reached.has(module.path));
    if (shared) {
      throw new Error(
        `metro.config.js: ${path.relative(__dirname, shared.path)} is shared by ` +
          `${path.relative(__dirname, [...chunk.entries][0].path)}, loaded on the welcome screen, ` +
          'and the signed-in side: only one of them may use it.',
      );
    }
  }
  for (const module of common.deps) {
    const owner = laterShared && !home.has(module.path) ? laterShared : signedIn;
    owner.deps.add(module);
    if (chunksByPath.get(module.path) === common) chunksByPath.set(module.path, owner);
  }
  chunks.delete(common);
  // The runtime was put in a bundle of its own for the shared one only: back at the entry's head.
  const runtime = all.find((chunk) => chunk.isVendor && chunk.name === '/__expo-metro-runtime.js');
  const entry = all.find((chunk) => chunk.isEntry);
  if (runtime && entry) {
    entry.preModules = runtime.preModules;
    chunks.delete(runtime);
  }
  for (const chunk of chunks) {
    chunk.requiredChunks.delete(common);
    if (runtime) chunk.requiredChunks.delete(runtime);
  }
}

const precomputeChunkFilenames = chunkFilenames.precomputeChunkFilenames;
chunkFilenames.precomputeChunkFilenames = function precompute(args) {
  keepSharedModulesInSignedInBundle(args.chunks, args.chunksByPath);
  return precomputeChunkFilenames.call(this, args);
};

const config = getDefaultConfig(__dirname);

/**
 * Packages published both as CommonJS and as ES modules, which the app imports and a library
 * requires (@hookform/resolvers requires react-hook-form, redux-persist requires redux): on
 * phones, where the export conditions tell `import` from `require`, the bundle carried both
 * builds, two copies of the form library. Every request for them gets the build the app imports.
 */
const ONE_BUILD = new Set(['react-hook-form', 'redux']);
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    ONE_BUILD.has(moduleName) && !context.isESMImport ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );

module.exports = config;
