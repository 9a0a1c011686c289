/**
 * The welcome screen rendered at build time from the app's own components
 * (src/app/welcomeFirstPaint.tsx), for index.html's first paint. The app's bundler makes a Node
 * bundle of that module, as Expo does for its static pages (the same resolution of platform
 * files, assets and Flow sources, for the web, in Node), and the bundle renders the screen
 * with react-dom/server.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const ENTRY = path.join(ROOT, 'src', 'app', 'welcomeFirstPaint.tsx');

/** What the bundle's `renderWelcome` gives (src/app/welcomeFirstPaint.tsx). */
export interface WelcomeMarkup {
  /** The screen in the brand's palette and in the one with more contrast. */
  standard: string;
  more: string;
  /** react-native-web's style element: every rule both need. */
  styles: string;
  /** The header picture's address, as the app asks for it. */
  picture: string;
}

interface ExpoDevServer {
  ssrLoadModuleContents(
    file: string,
    options: Record<string, unknown>,
  ): Promise<{ src: string; filename: string }>;
}
interface ExpoDevServerManager {
  getDefaultDevServer(): ExpoDevServer;
  stopAsync(): Promise<void>;
}

/** Expo's command line, where `expo export` runs from: the same bundler and configuration. */
function expoCli(): {
  DevServerManager: {
    startMetroAsync(root: string, options: Record<string, unknown>): Promise<ExpoDevServerManager>;
  };
} {
  const fromRoot = createRequire(path.join(ROOT, 'package.json'));
  const fromExpo = createRequire(fromRoot.resolve('expo/package.json'));
  const cli = path.dirname(fromExpo.resolve('@expo/cli/package.json'));
  return fromExpo(path.join(cli, 'build', 'src', 'start', 'server', 'DevServerManager.js'));
}

/** Runs a CommonJS bundle as a module of the project, so that its Node built-ins resolve. */
function evaluate(source: string): Record<string, unknown> {
  const filename = path.join(ROOT, 'welcome-first-paint.bundle.js');
  const module = { exports: {} as Record<string, unknown> };
  const run = new Function('module', 'exports', 'require', '__filename', '__dirname', source);
  run(module, module.exports, createRequire(filename), filename, ROOT);
  return module.exports;
}

/** The welcome screen's markup in both palettes, and its styles, from the app's components. */
export async function renderWelcomeAtBuild(): Promise<WelcomeMarkup> {
  const previous = { ...process.env };
  Object.assign(process.env, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    NODE_ENV: 'production',
  });
  const manager = await expoCli().DevServerManager.startMetroAsync(ROOT, {
    minify: false,
    mode: 'production',
    isExporting: true,
    location: {},
  });
  try {
    const { src } = await manager.getDefaultDevServer().ssrLoadModuleContents(ENTRY, {
      environment: 'node',
      platform: 'web',
      mode: 'production',
      minify: false,
      isExporting: true,
    });
    const exported = evaluate(src) as { renderWelcome?: () => WelcomeMarkup };
    if (typeof exported.renderWelcome !== 'function')
      throw new Error('the welcome bundle exports no renderWelcome');
    return exported.renderWelcome();
  } finally {
    await manager.stopAsync();
    process.env = previous;
  }
}
