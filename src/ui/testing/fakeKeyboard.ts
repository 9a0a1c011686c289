/*
 * Stands in for `Keyboard.addListener` with a map from event name to a set of listeners; `show`
 * and `hide` run the sets, `openSubscriptions` adds up their sizes, and `restore` must be called
 * to put the real method back.
 */
import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEventName } from 'react-native';

/**
 * Replaces the keyboard's notifications with ones a test raises itself, and counts the
 * subscriptions still open.
 */
export function fakeKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<() => void>>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: KeyboardEventName,
    listener: () => void,
  ) => {
    const set = listeners.get(name) ?? new Set();
    set.add(listener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }) as unknown as typeof Keyboard.addListener);

  // `act` lets React apply the listeners' state updates before `show` or `hide` returns.
  const emit = (name: KeyboardEventName) =>
    act(() => {
      for (const listener of listeners.get(name) ?? []) listener();
    });

  return {
    show: () => emit('keyboardDidShow'),
    hide: () => emit('keyboardDidHide'),
    openSubscriptions: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    restore: () => spy.mockRestore(),
  };
}
