import { useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The one call the sync needs from a list. */
type ScrollTarget = {
  scrollToOffset: (params: { offset: number; animated?: boolean | null }) => void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type SyncedScrollHandlers = {
  ref: (list: ScrollTarget | null) => void;
  onScroll: (event: ScrollEvent) => void;
  onScrollBeginDrag: () => void;
  onScrollEndDrag: (event: ScrollEvent) => void;
  onMomentumScrollEnd: (event: ScrollEvent) => void;
};

/**
 * Keeps side-by-side vertical lists at one offset. Exactly one list drives at a time: the one the
 * user last dragged (`initialDriver` until then). The parts are fixed at mount. Only the driver's
 * scroll events move the others, so the offsets they are given never echo back; a follower that
 * comes to rest somewhere else (a fling it had before the user switched lists) is put back on the
 * driver's offset. Offsets are set without animation, so a follower is never between two positions.
 * Phones only: the browser table shares one scroll area between its parts.
 */
export function useSyncedVerticalScroll<Part extends string>(
  parts: readonly Part[],
  initialDriver: Part,
): Record<Part, SyncedScrollHandlers> {
  const lists = useRef(new Map<Part, ScrollTarget>());
  const driver = useRef<Part>(initialDriver);
  const offset = useRef(0);

  const [handlers] = useState(() => {
    const build = (part: Part): SyncedScrollHandlers => {
      const moveFollowers = (y: number) => {
        lists.current.forEach((list, key) => {
          if (key !== part) list.scrollToOffset({ offset: y, animated: false });
        });
      };
      const claim = () => {
        driver.current = part;
      };
      const follow = (y: number) => {
        if (driver.current === part) {
          offset.current = y;
          moveFollowers(y);
        } else if (Math.abs(y - offset.current) >= 1) {
          lists.current.get(part)?.scrollToOffset({ offset: offset.current, animated: false });
        }
      };
      const settle = (event: ScrollEvent) => follow(event.nativeEvent.contentOffset.y);
      return {
        ref: (list) => {
          if (list) {
            lists.current.set(part, list);
            return;
          }
          lists.current.delete(part);
          if (driver.current === part) driver.current = initialDriver;
          if (lists.current.size === 0) offset.current = 0;
        },
        // A follower's own scroll events are late copies of the offsets it was given and would
        // only pull it back; it is put right when it comes to rest instead.
        onScroll: (event) => {
          if (driver.current === part) follow(event.nativeEvent.contentOffset.y);
        },
        onScrollBeginDrag: claim,
        onScrollEndDrag: settle,
        onMomentumScrollEnd: settle,
      };
    };
    return Object.fromEntries(parts.map((part) => [part, build(part)])) as Record<
      Part,
      SyncedScrollHandlers
    >;
  });
  return handlers;
}
