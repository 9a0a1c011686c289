import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Tells the layer around a drop-down list that the list opened (true) or closed (false). */
const ListOpening = createContext<((open: boolean) => void) | null>(null);

/**
 * Says to the layers around it whether a list is open here: each of them is drawn above what
 * follows it while the list is open.
 */
export function useRaiseWhileOpen(open: boolean): void {
  const report = useContext(ListOpening);
  useEffect(() => {
    if (!open || !report) return undefined;
    report(true);
    return () => report(false);
  }, [open, report]);
}

/**
 * Holds a part of a form that contains a drop-down field. Each view stacks its children on
 * their own, so an open list is only above what follows it if every view around it is too:
 * while a list inside is open, this view is raised above the views that follow it, and tells
 * the layer around it to do the same. Otherwise it keeps the `zIndex` of its style.
 */
export function WithZindex({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [openLists, setOpenLists] = useState(0);
  const report = useCallback((open: boolean) => {
    setOpenLists((count) => Math.max(0, count + (open ? 1 : -1)));
  }, []);
  const raised = openLists > 0;
  useRaiseWhileOpen(raised);
  return (
    <ListOpening.Provider value={report}>
      <View style={[style, raised && styles.raised]}>{children}</View>
    </ListOpening.Provider>
  );
}

const styles = StyleSheet.create({
  // Above every other part of a form, whose own orders stay below 1000.
  raised: { zIndex: 2000 },
});
