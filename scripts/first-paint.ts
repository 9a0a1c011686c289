/**
 * The screens of index.html's first paint (the welcome screen, Home's frame) rendered at build
 * time from the app's own components (src/app/firstPaintScreens.tsx). The app's bundler makes a Node
 * bundle of that module, as Expo does for its static pages (the same resolution of platform
 * files, assets and Flow sources, for the web, in Node), and the bundle renders the screens
 * with react-dom/server.
 */
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const ENTRY = path.join(ROOT, 'src', 'app', 'firstPaintScreens.tsx');

/** What the bundle's `renderFirstPaint` gives (src/app/firstPaintScreens.tsx). */
export interface FirstPaintMarkup {
  /** Each screen in each palette (and Home for each window size), named as the page's script names them. */
  welcome: Array<{ name: string; html: string }>;
  home: Array<{ name: string; html: string }>;
  /** react-native-web's style element: every rule the screens need. */
  styles: string;
  /** The pictures the screens draw, as the app asks for them. */
  pictures: string[];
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
  const filename = path.join(ROOT, 'first-paint.bundle.js');
  const module = { exports: {} as Record<string, unknown> };
  const run = new Function('module', 'exports', 'require', '__filename', '__dirname', source);
  run(module, module.exports, createRequire(filename), filename, ROOT);
  return module.exports;
}

/** The first paint's screens as the app's components draw them, and their styles. */
export async function renderFirstPaintAtBuild(): Promise<FirstPaintMarkup> {
  // The export's own settings (package.json's build:web), for the time of the bundling.
  const settings: Record<string, string> = {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    NODE_ENV: 'production',
  };
  const previous = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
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
    const exported = evaluate(src) as { renderFirstPaint?: () => FirstPaintMarkup };
    if (typeof exported.renderFirstPaint !== 'function')
      throw new Error('the first paint bundle exports no renderFirstPaint');
    return exported.renderFirstPaint();
  } finally {
    await manager.stopAsync();
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
