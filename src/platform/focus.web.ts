/** Moves the keyboard focus to a drawn element (a host node of react-native-web). */
export function moveFocus(element: unknown): void {
  (element as { focus?: (options?: FocusOptions) => void } | null)?.focus?.({
    preventScroll: false,
  });
}

// Whether anything in the page has had the focus yet: until then the member has not started
// moving through the app, and a fresh page's first screen is left to the browser.
let focusUsed = typeof document !== 'undefined' && document.activeElement !== document.body;
if (typeof document !== 'undefined' && !focusUsed) {
  document.addEventListener('focusin', () => (focusUsed = true), { capture: true, once: true });
}

/** The first element of the screen matching `selector` that is not hidden. */
function firstShown(root: HTMLElement, selector: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/** The screens shown so far, and for each the control that led away from it. */
const screens = new Set<HTMLElement>();
const openers = new WeakMap<HTMLElement, HTMLElement>();

/** What the member does that ends the watch over a screen just shown: the focus is theirs again. */
const USER_INPUT = ['keydown', 'pointerdown'] as const;

/** How long a screen just shown is watched for its title (its data on the way, a redraw). */
const WATCH_MS = 3000;

/**
 * A screen has just been shown (pushed, its tab chosen, or uncovered by going back): the focus
 * goes to its title (the level-1 heading), else to its main landmark, so that the next Tab goes on
 * from the new screen and a screen reader reads it from its start. For a short while the screen is
 * watched: a title drawn late takes the focus, and so does a title drawn again in place of the
 * focused one; the watch ends as soon as the member presses a key or points somewhere. Focus
 * already inside the screen, or taken meanwhile by something else than the control that led here,
 * is left where it is, and so is the first screen of a page nobody has moved through yet.
 * Going back to a screen (not choosing its tab) gives the focus to the control that opened the
 * screen above it, when it is still there. Returns the way to end the watch.
 */
export function focusScreenStart(container: unknown): () => void {
  const root = container as HTMLElement | null;
  if (typeof root?.querySelectorAll !== 'function') return () => undefined;
  for (const screen of screens) if (!screen.isConnected) screens.delete(screen);
  screens.add(root);
  const leaving = document.activeElement;
  // The screens the control that led here belongs to remember it, for the way back.
  if (leaving instanceof HTMLElement && leaving !== document.body) {
    for (const screen of screens)
      if (screen !== root && screen.contains(leaving)) openers.set(screen, leaving);
  }
  const opener = openers.get(root);
  openers.delete(root);
  const back = !!opener && !(leaving as Element | null)?.closest?.('[role="tab"]');
  if (!focusUsed) return () => undefined;
  const observer = new MutationObserver(() => attempt(false));
  const timer = setTimeout(() => {
    attempt(true);
    stop();
  }, WATCH_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    for (const type of USER_INPUT) document.removeEventListener(type, stop, true);
  }
  // The control that led here (a tab, a row, the back button) gives the focus up; anything else
  // that has it (a dialog opened meanwhile, an outcome's message) keeps it.
  const from = document.activeElement;
  const givenUp = (el: Element | null) =>
    !el ||
    el === document.body ||
    (el === from && el !== held) ||
    !el.isConnected ||
    !!el.closest('[inert], [aria-hidden="true"]');
  function attempt(late: boolean) {
    if (!root) return;
    const active = document.activeElement;
    if (active && root.contains(active) && active !== root) return;
    if (!givenUp(active)) return;
    const openerShown =
      back &&
      opener.isConnected &&
      root.contains(opener) &&
      !opener.closest('[inert], [aria-hidden="true"]') &&
      opener.getClientRects().length > 0;
    const target = openerShown
      ? opener
      : (firstShown(root, 'h1') ?? (late ? firstShown(root, 'main, [role="main"]') : undefined));
    if (!target) return;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus();
  }
  attempt(false);
  observer.observe(root, { childList: true, subtree: true, attributes: true });
  for (const type of USER_INPUT) document.addEventListener(type, stop, true);
  return stop;
}

/** How long an outcome's focus is kept against a closed dialog's giving back of the focus. */
const KEEP_MS = 2000;

/**
 * The element an outcome last gave the focus to, until the member presses a key or points
 * somewhere: a screen shown meanwhile does not take the focus from it. And the end of its keeping.
 */
let held: HTMLElement | null = null;
let endKeep: () => void = () => undefined;
if (typeof document !== 'undefined') {
  for (const type of USER_INPUT) {
    document.addEventListener(
      type,
      () => {
        held = null;
        endKeep();
      },
      true,
    );
  }
}

/**
 * Gives the keyboard focus to a drawn element that names an outcome (a message, a field in
 * error), making it focusable by script first when it is not a control. A screen shown
 * meanwhile (the welcome screen under the dialog that says the account is gone) leaves the focus
 * there, and so does a dialog just opened, whose focus trap gives the focus to its first control
 * when it comes in unless the focus is inside it already. Outside a dialog still fading out, the
 * focus is kept there against that dialog's giving it back to where it was opened from once it
 * is gone, for a short while or until the member presses a key or points somewhere.
 */
export function focusOn(element: unknown): void {
  const el = element as HTMLElement | null;
  if (!el || typeof el.focus !== 'function' || typeof document === 'undefined') return;
  endKeep();
  const apply = () => {
    if (!el.isConnected) return;
    if (!el.hasAttribute('tabindex') && !el.matches('a[href], button, input, select, textarea')) {
      el.setAttribute('tabindex', '-1');
    }
    if (document.activeElement !== el) el.focus({ preventScroll: false });
  };
  apply();
  held = el;
  const closing = [...document.querySelectorAll('[aria-modal="true"]')].some(
    (dialog) => !dialog.contains(el),
  );
  if (!closing) return;
  const keep = (event: FocusEvent) => {
    if (event.target !== el) apply();
  };
  const stop = () => {
    endKeep = () => undefined;
    clearTimeout(timer);
    document.removeEventListener('focusin', keep, true);
  };
  endKeep = stop;
  const timer = setTimeout(stop, KEEP_MS);
  document.addEventListener('focusin', keep, true);
}

/**
 * A dialog closing, still fading out: a focus given outside it stays there. The browser's
 * toolkit keeps the dialog's focus trap on until the dialog is gone, and the trap pulls any focus
 * that leaves it back to its first control; the focus events outside the dialog are kept from
 * it. Ends by itself once the dialog is out of the page; returns the way to end it sooner.
 */
export function releaseClosingDialog(dialog: unknown): () => void {
  const root = dialog as HTMLElement | null;
  if (typeof root?.contains !== 'function' || typeof window === 'undefined') return () => undefined;
  const end = () => window.removeEventListener('focus', shield, true);
  function shield(event: FocusEvent) {
    if (!root?.isConnected) {
      end();
      return;
    }
    if (event.target instanceof Node && !root.contains(event.target)) event.stopPropagation();
  }
  window.addEventListener('focus', shield, true);
  return end;
}

const NEXT_TAB: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/**
 * The arrow keys (and Home, End) in a tab list: the focus goes to the next or previous tab,
 * round the ends. Choosing it stays with Enter or Space. Returns whether the key was used.
 */
export function moveAmongTabs(list: unknown, from: unknown, key: string): boolean {
  const move = NEXT_TAB[key];
  const root = list as HTMLElement | null;
  if (!move || typeof root?.querySelectorAll !== 'function') return false;
  const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => tab.getClientRects().length > 0,
  );
  const index = tabs.findIndex((tab) => tab === from || tab.contains(from as Node));
  if (index < 0) return false;
  tabs[move(index, tabs.length)].focus();
  return true;
}
