// The browser's Navigation API, where there is one; lib.dom does not describe it yet.
type HistoryEntry = { index: number };
type NavigationApi = EventTarget & { currentEntry: HistoryEntry | null };
type EntryChange = Event & { navigationType?: string; from?: HistoryEntry };

/** Entries moved by the last Back or Forward: negative back, positive forward, 0 unknown. */
let lastTraversal = 0;
let watching = false;

const navigationApi = () => (window as { navigation?: NavigationApi }).navigation;

/** Notes how far each Back or Forward moves, so a move onto a page left behind can be undone. */
export function watchTraversals(): void {
  const navigation = navigationApi();
  if (watching || !navigation) return;
  watching = true;
  navigation.addEventListener('currententrychange', (event) => {
    const { navigationType, from } = event as EntryChange;
    const to = navigation.currentEntry?.index ?? -1;
    const known = navigationType === 'traverse' && from && from.index >= 0 && to >= 0;
    lastTraversal = known ? to - from.index : 0;
  });
}

/**
 * Takes the browser back to the entry the last Back or Forward left: a press onto a step that a
 * forward move replaced does nothing. Without the Navigation API it can only step forward again.
 */
export function undoLastTraversal(): void {
  if (lastTraversal !== 0) window.history.go(-lastTraversal);
  else window.history.forward();
}
